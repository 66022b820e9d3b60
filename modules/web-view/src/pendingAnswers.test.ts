import { createPendingAnswers } from './pendingAnswers';

test('each id is answered once, and nothing stays pending once settled, dropped or closed', () => {
  const sent: [number, string][] = [];
  const pending = createPendingAnswers<string>((id, answer) => sent.push([id, answer]));

  expect(pending.begin(1)).toBe(true);
  expect(pending.begin(1)).toBe(false);
  expect(pending.begin(2)).toBe(true);
  expect(pending.begin(3)).toBe(true);

  pending.settle(1, 'first');
  pending.settle(1, 'again');
  pending.settle(99, 'unknown');
  pending.drop(2);
  pending.settle(2, 'withdrawn');
  expect(sent).toEqual([[1, 'first']]);
  expect(pending.size).toBe(1);

  pending.close();
  pending.settle(3, 'too late');
  expect(pending.begin(4)).toBe(false);
  expect(sent).toEqual([[1, 'first']]);
  expect(pending.size).toBe(0);
});

test('after thousands of requests answered out of order, none is left behind', () => {
  const sent = new Map<number, number>();
  const pending = createPendingAnswers<number>((id, answer) => sent.set(id, answer));
  const ids = Array.from({ length: 5000 }, (_, i) => i + 1);
  ids.forEach((id) => pending.begin(id));
  [...ids].reverse().forEach((id) => pending.settle(id, id * 2));
  expect(pending.size).toBe(0);
  expect(sent.size).toBe(ids.length);
  expect(ids.every((id) => sent.get(id) === id * 2)).toBe(true);
});
