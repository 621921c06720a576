// Work a sign-in starts (the push refresh, the device's registration, the start's and the
// re-login's sign-in requests) belongs to the session it began in. Sign-out and the server switch
// end that session: its work sends nothing more and changes nothing, and the sign-out goes on only
// once the requests already on their way have settled, so none of their answers lands after it
// (a register after the unregister, a session cookie after the cookies were cleared).

/** The session a piece of work began in; `live` turns false for good when that session ends. */
export type SessionTicket = { readonly live: boolean };

/** Thrown by `send` when the work's session has ended; the work stops at that step. */
export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

export type SessionBinding = ReturnType<typeof createSessionBinding>;

export function createSessionBinding({ open: openAtFirst = false } = {}) {
  let epoch = 0;
  let open = openAtFirst;
  const inFlight = new Set<Promise<unknown>>();

  function track<T>(request: Promise<T>): Promise<T> {
    const settled: Promise<unknown> = request.then(
      () => inFlight.delete(settled),
      () => inFlight.delete(settled),
    );
    inFlight.add(settled);
    return request;
  }

  return {
    /** A sign-in succeeded (or the start shows the portal on the session the web view kept). */
    open(): void {
      open = true;
    },
    /** Signed in and not signing out: a trigger that needs a session may start work. */
    get isOpen(): boolean {
      return open;
    },
    /** The session work starting now belongs to. */
    ticket(): SessionTicket {
      const began = epoch;
      return {
        get live() {
          return began === epoch;
        },
      };
    },
    /** Sends a request of the ticket's session, unless that has ended; its end waits for it. */
    send<T>(ticket: SessionTicket, request: () => Promise<T>): Promise<T> {
      if (!ticket.live) return Promise.reject(new SessionEnded());
      return track(request());
    },
    /** A request the session's end must wait for, sent before the session was bound to it. */
    track,
    /**
     * Ends the session: its work stops at its next step. Resolves once the requests it has on
     * their way have settled; each has a time limit of its own, so this never waits for ever.
     */
    async end(): Promise<void> {
      epoch += 1;
      open = false;
      await Promise.all([...inFlight]);
    },
  };
}
