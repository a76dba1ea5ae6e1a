import NetInfo from '@react-native-community/netinfo';

// Only whether the device has a connection: the reachability probe would ask a third-party
// host, and the requests themselves tell whether the backend answers.
let configured = false;

/** Calls `listener` each time the device goes from no connection to a connection. */
export function onConnectionRestored(listener: () => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  // The first report is the state at subscription: it sets where we start from.
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const before = connected;
    connected = state.isConnected;
    if (before === false && connected === true) listener();
  });
}

/** Whether the device says it has no connection; an unknown state counts as connected. */
export async function isOffline(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    return false;
  }
}

/** Whether the device says its connection costs by the byte (a metered or cellular plan). */
export async function isMetered(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).details?.isConnectionExpensive === true;
  } catch {
    return false;
  }
}
