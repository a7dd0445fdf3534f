/*
 * Gives the create and edit form states their common fields and a way to copy them. The
 * constructor assigns the given fields onto the instance, and formFields reads them back as a
 * plain object, from which a subclass can build its next state. The status type is left to the
 * subclass.
 */
import type { CategoryData } from '../../model/data_objects/category_data';
import type { PlaceData } from '../../model/data_objects/place_data';
import type { TimezoneData } from '../../model/data_objects/timezone_data';
import type { Categories } from '../../model/objects/categories';
import type { EventFormFields } from './event_form_fields';

/**
 * The fields both authoring states carry. No value equality: every state reaches the screen, so
 * a repeated refusal shows again.
 */
export abstract class EventFormStates<Status> implements EventFormFields {
  /**
   * The exclamation marks are needed because Object.assign fills these fields, which the compiler
   * cannot see as initialisation.
   */
  readonly categoryData!: Categories;
  readonly selectedEvent!: CategoryData;
  readonly eventName!: string;
  readonly selectedTimezone!: TimezoneData;
  readonly hasGuest!: boolean;
  readonly startDate!: Date | null;
  readonly endDate!: Date | null;
  readonly placeData!: PlaceData | null;
  readonly description!: string;
  readonly message!: string;
  readonly status!: Status;

  protected constructor(fields: EventFormFields & { status: Status }) {
    Object.assign(this, fields);
  }

  /**
   * The return type makes a forgotten required field a compile error, so a field added to
   * EventFormFields cannot silently get lost when a state is copied.
   */
  protected formFields(): EventFormFields & { status: Status } {
    return {
      categoryData: this.categoryData,
      selectedEvent: this.selectedEvent,
      eventName: this.eventName,
      selectedTimezone: this.selectedTimezone,
      hasGuest: this.hasGuest,
      startDate: this.startDate,
      endDate: this.endDate,
      placeData: this.placeData,
      description: this.description,
      message: this.message,
      status: this.status,
    };
  }
}
