/** Keeps a scroll offset across rebuilds of a list, as the list's owner outlives the view. */
export class ScrollController {
  offset = 0;
}
