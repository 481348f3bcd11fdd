// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenBack, useScreenBackStep } from '../../../src/components/screenBack';
import { type StackRouter, useStackBack, useStandInBack } from '../../../src/navigation/systemBack';
import { startup } from '../../../src/startup/startupStore';

// The start-up is one store for the whole app: each case gives up the last case's tap, and taps again
// before the stack is there, so that a stand-in shows.
function tapBeforeTheStack(): void {
  startup.dispatch({ type: 'gaveUp' });
  startup.dispatch({ type: 'standInLeft' });
  startup.dispatch({ type: 'tapped', screen: 'faq' });
}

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

/** A system back press as Android's back (or a plain browser's stand-in for it) sends it. */
async function pressBack(): Promise<void> {
  await act(async () => {
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeEach(() => tapBeforeTheStack());
afterEach(() => cleanup());

describe('the system back', () => {
  it('gives a stand-in up alone when the stack is in the page too, in the order the app draws them', async () => {
    const router = fakeRouter();
    render(
      <>
        <StandIn active />
        <Stack router={router} />
      </>,
    );
    await pressBack();
    expect(startup.get().pending?.standIn).toBe('leaving');
    expect(router.goBack).not.toHaveBeenCalled();
  });

  it('keeps the stand-in first when the stack draws again', async () => {
    const router = fakeRouter();
    const { rerender } = render(
      <>
        <StandIn active />
        <Stack router={router} />
      </>,
    );
    rerender(
      <>
        <StandIn active />
        <Stack router={fakeRouter()} />
      </>,
    );
    await pressBack();
    expect(startup.get().pending?.standIn).toBe('leaving');
    expect(router.goBack).not.toHaveBeenCalled();
  });

  it('pops the screen once no stand-in shows', async () => {
    const router = fakeRouter();
    render(
      <>
        <StandIn active={false} />
        <Stack router={router} />
      </>,
    );
    await pressBack();
    expect(router.goBack).toHaveBeenCalledOnce();
    expect(startup.get().pending?.standIn).toBe('shown');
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
