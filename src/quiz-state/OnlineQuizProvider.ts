/** The quiz calls over the JSON client; the quiz screens bring them. */
export class OnlineQuizService {}

type Listener = () => void;

/**
 * The one quiz state of the app, an observable model shared by the quiz screens: the quiz
 * screens fill in the exams, the open quiz and the answers; here are its starting values and
 * the change notification they rely on.
 */
export class OnlineQuizProvider {
  readonly service = new OnlineQuizService();
  answers: unknown[] = [];
  questions: unknown[] = [];
  files: unknown[] = [];
  isLoading = false;
  isByClass = false;

  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Grows with every notification, so a view can tell that something changed. */
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  /** Set by the tab screen each time it builds; tells nobody. */
  setIsByClass(value: boolean): void {
    this.isByClass = value;
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** With the provider: nobody is told of anything any more. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
