// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenBack, useScreenBackStep } from '../../../src/components/screenBack';
import { type StackRouter, useStackBack, useStandInBack } from '../../../src/navigation/systemBack';
import { startup } from '../../../src/startup/startupStore';

// The start-up is one store for the whole app: each case gives up the last case's tap, and a case with a
// stand-in taps again, so that one shows.
function giveUpTheLastTap(): void {
  startup.dispatch({ type: 'gaveUp' });
  startup.dispatch({ type: 'standInLeft' });
}
const tap = () => startup.dispatch({ type: 'tapped', screen: 'faq' });

const fakeRouter = () =>
  ({ canGoBack: () => true, goBack: vi.fn<() => void>(), push: vi.fn<StackRouter['push']>() }) satisfies StackRouter;

function StandIn({ active }: { readonly active: boolean }) {
  useStandInBack(active);
  return null;
}

/** A screen in the stack whose search is open until the back closes it. */
function SearchingScreen({ onClosed }: { readonly onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  useScreenBackStep(open ? () => setOpen(false) : undefined);
  useEffect(() => {
    if (!open) onClosed();
  }, [open, onClosed]);
  return null;
}

function Stack({ router, children }: { readonly router: StackRouter; readonly children?: ReactNode }) {
  return <ScreenBack value={useStackBack(router, '/faq/1')}>{children}</ScreenBack>;
}

/** The stand-in and the stack in the order the app draws them, which is the order their listeners are added in. */
function drawnAsTheAppDraws(router: StackRouter, standIn: boolean) {
  return (
    <>
      <StandIn active={standIn} />
      <Stack router={router} />
    </>
  );
}

/** A system back press as Android's back (or a plain browser's stand-in for it) sends it. */
async function pressBack(): Promise<void> {
  await act(async () => {
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeEach(() => giveUpTheLastTap());
afterEach(() => cleanup());

describe('the system back', () => {
  it.each<[string, boolean, number, 'leaving' | undefined, number]>([
    ['gives a stand-in up alone, though the stack is in the page too', true, 0, 'leaving', 0],
    ['keeps giving the stand-in up alone after the stack has drawn again', true, 2, 'leaving', 0],
    ['pops the screen once no stand-in shows', false, 0, undefined, 1],
  ])('%s', async (_case, standIn, redraws, standInAfter, pops) => {
    if (standIn) tap();
    const router = fakeRouter();
    const { rerender } = render(drawnAsTheAppDraws(router, standIn));
    for (let redraw = 0; redraw < redraws; redraw++) rerender(drawnAsTheAppDraws(router, standIn));
    await pressBack();
    expect(startup.get().pending?.standIn).toBe(standInAfter);
    expect(router.goBack).toHaveBeenCalledTimes(pops);
  });

  it('gives a stand-in up alone when it shows after the stack had drawn, as a tap once the stack is there', async () => {
    const router = fakeRouter();
    // The same element each time: the stack does not draw again as the stand-in comes.
    const stack = <Stack router={router} />;
    const { rerender } = render(
      <>
        <StandIn active={false} />
        {stack}
      </>,
    );
    tap();
    rerender(
      <>
        <StandIn active />
        {stack}
      </>,
    );
    await pressBack();
    expect(startup.get().pending?.standIn).toBe('leaving');
    expect(router.goBack).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it("takes the screen's own step before it pops the screen, and the stack's pop after", async () => {
    const router = fakeRouter();
    const closed = vi.fn();
    render(
      <Stack router={router}>
        <SearchingScreen onClosed={closed} />
      </Stack>,
    );
    await pressBack();
    expect(closed).toHaveBeenCalledOnce();
    expect(router.goBack).not.toHaveBeenCalled();
    await pressBack();
    expect(router.goBack).toHaveBeenCalledOnce();
  });

  it("gives a screen's title bar the stack's pop", () => {
    const router = fakeRouter();
    let pop: (() => void) | undefined;
    function TitleBack() {
      pop = useContext(ScreenBack).pop;
      return null;
    }
    render(
      <Stack router={router}>
        <TitleBack />
      </Stack>,
    );
    pop?.();
    expect(router.goBack).toHaveBeenCalledOnce();
  });
});
