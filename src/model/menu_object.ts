/**
 * An entry of the drawer, of a pop-up menu or of the about screen. The drawer uses the texts as
 * icon path and label, the about screen as heading and body; sort entries add their option and
 * current direction.
 */
export class MenuObject<Option = unknown> {
  constructor(
    readonly primaryText: string,
    readonly secondaryText: string,
    readonly menuOption?: Option,
    readonly sortAscending?: boolean,
  ) {}

  copyWith(changes: { sortAscending?: boolean }): MenuObject<Option> {
    return new MenuObject(
      this.primaryText,
      this.secondaryText,
      this.menuOption,
      changes.sortAscending ?? this.sortAscending,
    );
  }
}
