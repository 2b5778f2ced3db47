import { type Connectivity, type ConnectionStatus, StatusHub } from '../connectivity';

/** A connection the test switches by hand (`set('offline')`); counts the rechecks asked for. */
export class FakeConnectivity implements Connectivity {
  private readonly hub: StatusHub;
  rechecks = 0;

  constructor(status: ConnectionStatus = 'online') {
    this.hub = new StatusHub(status);
  }

  get status(): ConnectionStatus {
    return this.hub.status;
  }

  set(status: ConnectionStatus): void {
    this.hub.set(status);
  }

  subscribe(listener: (status: ConnectionStatus) => void): () => void {
    return this.hub.subscribe(listener);
  }

  recheck(): void {
    this.rechecks += 1;
  }
}
