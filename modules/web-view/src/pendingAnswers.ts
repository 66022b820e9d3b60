/**
 * Bookkeeping for decisions the native view is waiting on. Each request is answered at most once,
 * under its own id; answers for ids that are unknown, already answered, cancelled by the engine,
 * or that arrive after the view is gone are dropped. Nothing is kept once a request is settled.
 */
export type PendingAnswers<A> = {
  /** false for an id already pending, or once the view is gone: the request is not taken. */
  begin(id: number): boolean;
  settle(id: number, answer: A): void;
  /** The engine withdrew the request: a later answer is ignored. */
  drop(id: number): void;
  close(): void;
  readonly size: number;
};

export function createPendingAnswers<A>(send: (id: number, answer: A) => void): PendingAnswers<A> {
  const open = new Set<number>();
  let closed = false;
  return {
    begin(id) {
      if (closed || open.has(id)) return false;
      open.add(id);
      return true;
    },
    settle(id, answer) {
      if (!open.delete(id)) return;
      send(id, answer);
    },
    drop(id) {
      open.delete(id);
    },
    close() {
      closed = true;
      open.clear();
    },
    get size() {
      return open.size;
    },
  };
}
