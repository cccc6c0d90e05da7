// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Expandable } from './expandable';
import { ExpandableController } from './expandable_controller';

afterEach(cleanup);

/**
 * `bar` and `arrow` look the elements up on each call, so they show the state after the latest
 * draw. `rerender` builds a new element around the same controller, which stands for a build by
 * the parent.
 */
function mount(controller = new ExpandableController()) {
  const view = () => <Expandable controller={controller} title="Live Bird" child={<p>Jumlah Ekor 12</p>} />;
  const result = render(view());
  const bar = () => screen.getByRole('button', { name: /Live Bird/ });
  const arrow = () => bar().querySelector('img')?.getAttribute('src');
  return { controller, bar, arrow, rerender: () => result.rerender(view()) };
}

describe('Expandable', () => {
  // The controller is opened before the view exists, so the false flag afterwards comes from
  // mounting the view.
  it('starts closed, even over a controller an earlier view left open', () => {
    const controller = new ExpandableController();
    controller.expand();
    const { bar, arrow } = mount(controller);
    expect(controller.isExpanded.value).toBe(false);
    expect(bar().getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Jumlah Ekor 12')).toBeNull();
    expect(arrow()).toBe('/images/arrow_down.svg');
  });

  // The listener count tells the two directions apart: it reaches 1 on opening and stays at 1 on
  // closing, although the flag changes. Code that listens to the controller therefore does not
  // hear the user close the bar and has to read `isExpanded`.
  it('opening calls expand once and shows the content; closing leaves isExpanded false without a notice', () => {
    const { controller, bar, arrow } = mount();
    const heard = vi.fn();
    controller.addListener(heard);

    act(() => fireEvent.click(bar()));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.isExpanded.value).toBe(true);
    expect(screen.getByText('Jumlah Ekor 12')).toBeTruthy();
    expect(arrow()).toBe('/images/arrow_up.svg');

    act(() => fireEvent.click(bar()));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.isExpanded.value).toBe(false);
    expect(arrow()).toBe('/images/arrow_down.svg');
  });

  // The click sets the flag to true, and the parent's rebuild alone puts it back to false.
  // `isExpanded` should not be relied on to stay true across a parent's redraw.
  it('each build by its parent marks the controller closed', () => {
    const { controller, bar, rerender } = mount();
    act(() => fireEvent.click(bar()));
    rerender();
    expect(controller.isExpanded.value).toBe(false);
  });

  // No click is involved: the mounted view reacts to the controller's `expand` by itself. `act`
  // lets that redraw finish before the checks.
  it('opens when expand is called from elsewhere', () => {
    const { controller, bar } = mount();
    act(() => controller.expand());
    expect(bar().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Jumlah Ekor 12')).toBeTruthy();
  });
});
