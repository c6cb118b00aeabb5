import { Subject, type Observable, concatMap, from } from 'rxjs';
import { sameState } from '../equality';
import { Cubit, type Equality } from './cubit';

type Emitter<S> = (state: S) => void;
type EventHandler<E, S> = (event: E, emit: Emitter<S>, current: () => S) => void | Promise<void>;

/**
 * Events in, states out. Events are handled one after the other by default; a subclass that needs
 * another order (dropping stale work, say) passes its own transformer.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly events = new Subject<E>();

  constructor(
    initial: S,
    handler: EventHandler<E, S>,
    equality: Equality<S> = sameState,
    transform: (events: Observable<E>, run: (event: E) => Observable<void>) => Observable<void> = (events, run) =>
      events.pipe(concatMap(run)),
  ) {
    super(initial, equality);
    const run = (event: E): Observable<void> =>
      from(
        Promise.resolve()
          .then(() => handler(event, (s) => this.emit(s), () => this.state))
          .then(() => undefined),
      );
    this.subscriptions.set('events', transform(this.events.asObservable(), run).subscribe());
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.events.next(event);
  }

  protected override onClose(): void {
    this.events.complete();
  }
}
