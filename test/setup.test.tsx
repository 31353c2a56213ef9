import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

// A list that changed schedules its next batch 50 ms later. On a busy machine that time can
// pass before the test's cleanup; the tree must be gone by then, or React reports an update
// outside act and the test fails though nothing in it is wrong.
it('a list that changed on the last line of a test does not fail it on a busy machine', () => {
  const list = (data: string[]) => (
    <FlatList data={data} renderItem={({ item }) => <Text>{item}</Text>} />
  );
  const view = render(list(['Phở']));
  // As on a busy machine: the batch is already due at the event loop's next turn, the turn
  // that a cleanup yielding before it unmounts would give it.
  const busy = jest
    .spyOn(globalThis, 'setTimeout')
    .mockImplementation(((run: () => void) => setImmediate(run)) as never);
  view.rerender(list(['Phở', 'Bún']));
  busy.mockRestore();
  expect(screen.getByText('Bún')).toBeOnTheScreen();
});
