import type { ReactNode } from 'react';
import { platform } from '../platform/platform';
import { lazyComponent } from '../toolkit/lazyComponent';
import { useCreateHolder, useHolderState } from '../toolkit/providers';
import { StateHolder } from '../toolkit/state';
import type { StopDialogProps } from './StartupStopDialog';

// The dialog's code is its own chunk: in this app the check never stops the start.
const stopDialogChunk = lazyComponent(
  () => import('./StartupStopDialog'),
  (module) => module.StartupStopDialog,
);

export type StartupGateState =
  | { kind: 'StartupGateChecking' }
  | { kind: 'StartupGatePassed' }
  | { kind: 'StartupGateExit' }
  | { kind: 'StartupGateRecheck' };

/** What the start-up check examines; in this app nothing stops the start. */
export class StartupGateSource {
  async shouldStop(): Promise<boolean> {
    return false;
  }
}

export class StartupGateStateHolder extends StateHolder<StartupGateState> {
  constructor(readonly source: StartupGateSource = new StartupGateSource()) {
    super({ kind: 'StartupGateChecking' });
    // Not awaited, as a constructor cannot wait. The check suspends at least once before it emits,
    // so the creator can still subscribe in time to see the result.
    void this.runStartupCheck();
  }

  /**
   * The source is asked up to twice, and the answer that says stop picks the state. A first true
   * gives exit without a second question; false then true gives recheck; false twice gives passed.
   */
  async runStartupCheck(): Promise<void> {
    if (await this.source.shouldStop()) {
      this.emit({ kind: 'StartupGateExit' });
      return;
    }
    const stop = await this.source.shouldStop();
    this.emit(stop ? { kind: 'StartupGateRecheck' } : { kind: 'StartupGatePassed' });
  }
}

/** Wraps the navigator; the navigator is shown in every state, a stop answer adds its dialog. */
export function StartupGate(props: { children: ReactNode }): ReactNode {
  const holder = useCreateHolder(() => new StartupGateStateHolder());
  const state = useHolderState(holder);
  return (
    <>
      {props.children}
      <GateDialog state={state} holder={holder} />
    </>
  );
}

function GateDialog(props: { state: StartupGateState; holder: StartupGateStateHolder }): ReactNode {
  const { state, holder } = props;
  const open = state.kind === 'StartupGateExit' || state.kind === 'StartupGateRecheck';
  if (!open) return null;
  const exit = state.kind === 'StartupGateExit';
  const close = () => {
    if (exit) platform().lifecycle.exitApp();
    else void holder.runStartupCheck();
  };
  return <LazyStopDialog exit={exit} onClose={close} />;
}

function LazyStopDialog(props: StopDialogProps): ReactNode {
  const Dialog = stopDialogChunk.use();
  return Dialog ? <Dialog {...props} /> : null;
}
