import { describe, expect, it } from 'vitest';
import { ListPictures } from './list-pictures';

/** A list whose clock the test moves; it flings above 1000 px a second. */
function list() {
  const clock = { ms: 1000 };
  const pictures = new ListPictures(() => clock.ms, 1000);
  const started: string[] = [];
  const picture = (url: string) => pictures.whenSlow(url, () => started.push(url));
  /** Scrolls by `px` over `ms`. */
  const scroll = (px: number, ms: number, from = { offset: 0 }) => {
    clock.ms += ms;
    from.offset += px;
    pictures.moved(from.offset);
  };
  return { clock, pictures, started, picture, scroll };
}

/** A fling of 100 px every 16 ms (6250 px a second), from offset 0. */
function fling(l: ReturnType<typeof list>, frames = 3) {
  const position = { offset: 0 };
  for (let i = 0; i < frames; i++) l.scroll(100, 16, position);
  return position;
}

describe('ListPictures', () => {
  it('starts a picture at once while the list is at rest', () => {
    const l = list();
    l.picture('a');
    expect(l.started).toEqual(['a']);
  });

  it('starts a picture at once while the list scrolls slower than a fling', () => {
    const l = list();
    const position = { offset: 0 };
    for (let i = 0; i < 3; i++) l.scroll(10, 16, position);
    l.picture('a');
    expect(l.started).toEqual(['a']);
  });

  it('keeps the pictures of cards built during a fling until the list comes to rest', () => {
    const l = list();
    fling(l);
    l.picture('a');
    l.picture('b');
    expect(l.started).toEqual([]);
    l.pictures.rested();
    expect(l.started).toEqual(['a', 'b']);
  });

  it('starts the waiting pictures once the fling slows down', () => {
    const l = list();
    const position = fling(l);
    l.picture('a');
    l.scroll(100, 16, position);
    expect(l.started).toEqual([]);
    l.scroll(10, 16, position);
    expect(l.started).toEqual(['a']);
  });

  it('never starts the picture of a card dropped while it waited', () => {
    const l = list();
    fling(l);
    const forget = l.picture('a');
    l.picture('b');
    forget();
    l.pictures.rested();
    expect(l.started).toEqual(['b']);
  });

  it('starts a picture it has shown before at once, even during a fling', () => {
    const l = list();
    l.picture('a');
    l.pictures.shown('a');
    fling(l);
    l.picture('a');
    l.picture('b');
    expect(l.started).toEqual(['a', 'a']);
  });

  it('takes a list that has not moved for a while as at rest', () => {
    const l = list();
    fling(l);
    l.clock.ms += 100;
    l.picture('a');
    expect(l.started).toEqual(['a']);
  });

  it('reads a first move after a pause as no fling, however far it goes', () => {
    const l = list();
    l.clock.ms += 5000;
    l.pictures.moved(50_000);
    l.picture('a');
    expect(l.started).toEqual(['a']);
  });
});
