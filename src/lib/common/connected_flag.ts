import { ChangeNotifier } from "../base/change_notifier";
import { GlobalState } from "../data/global_state";

/**
 * The process-wide connected flag (`GlobalState.isConnected`) with listeners:
 * the root writes every connectivity check's result through it, so a screen
 * waiting for the network (a start made offline) hears it come back.
 */
export class ConnectedFlag extends ChangeNotifier {
  get value(): boolean {
    return GlobalState.isConnected;
  }

  /** Writes the flag; listeners are told only when it changes. */
  set(value: boolean): void {
    if (GlobalState.isConnected === value) return;
    GlobalState.isConnected = value;
    this.notifyListeners();
  }
}

export const connectedFlag = new ConnectedFlag();
