// @vitest-environment jsdom
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { EventDetailScreenArguments } from '../arguments/event_detail_screen_args';
import { Bloc } from '../bloc/bloc';
import { useBlocInstance } from '../bloc/use_bloc';
import { EventData } from '../model/data_objects/event_data';
import { act, render, screen } from '../test_support/strict_render';
import { appNavigator } from './navigator';
import { PageVisits } from './page_visits';
import { Routes } from './routes';

/** A controller that does nothing: the test looks only at which one is on show. */
class Quiet extends Bloc<{ kind: 'Never' }, null> {
  constructor() {
    super(null);
  }

  protected handle(): void {}
}

/** What the page's content made, as it was drawn last. */
let drawn: { controller: Quiet; field: string } | undefined;

/** A page's content: a controller and a field of its own, and the event it was opened for. */
function Content({ args }: { args: EventDetailScreenArguments | undefined }) {
  const controller = useBlocInstance(() => new Quiet());
  const [field] = useState(() => `typed for ${args?.eventData.eventName}`);
  useEffect(() => {
    drawn = { controller, field };
  });
  return <p>{args?.eventData.eventName ?? 'no event'}</p>;
}

const page = (
  <PageVisits path={Routes.eventDetailScreen}>{(args) => <Content args={args} />}</PageVisits>
);
const openFor = (name: string) =>
  act(() =>
    appNavigator.push(
      Routes.eventDetailScreen,
      new EventDetailScreenArguments(EventData.fromJson({ id: name, name }), 'Local 12'),
    ),
  );

describe('a page kept by the router', () => {
  it('makes its content and controllers anew for a new visit, and keeps them through one', () => {
    openFor('Team meeting');
    const view = render(page);
    const first = drawn!;
    expect(first.field).toBe('typed for Team meeting');

    // Drawn again in the same visit, or while another page is opened, it keeps what it made.
    view.rerender(page);
    act(() => appNavigator.push(Routes.attendanceScreen));
    expect(drawn).toEqual(first);
    expect(drawn!.controller).toBe(first.controller);
    expect(first.controller.isClosed).toBe(false);

    openFor('Coffee with the organiser');
    expect(screen.getByText('Coffee with the organiser')).toBeTruthy();
    expect(drawn!.field).toBe('typed for Coffee with the organiser');
    expect(drawn!.controller).not.toBe(first.controller);
    expect(first.controller.isClosed).toBe(true);
  });

  it('makes them anew when opened again for the same item', () => {
    openFor('Team meeting');
    render(page);
    const first = drawn!;
    openFor('Team meeting');
    expect(drawn!.controller).not.toBe(first.controller);
    expect(first.controller.isClosed).toBe(true);
  });
});
