import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

// A list that changed schedules its next batch 50 ms later. On a busy machine that time can
// pass before the test's cleanup; the tree must be gone by then, or React reports an update
// outside act and the test fails though nothing in it is wrong.
it('a list that changed on the last line of a test does not fail it on a busy machine', async () => {
  const list = (data: string[]) => (
    <FlatList data={data} renderItem={({ item }) => <Text>{item}</Text>} />
  );
  const view = render(list(['Phở']));
  view.rerender(list(['Phở', 'Bún']));
  expect(screen.getByText('Bún')).toBeOnTheScreen();
  // As after an event sent from an immediate: the cleanup's own immediate then comes only
  // after the timers that are due.
  await new Promise((resolve) => setImmediate(resolve));

  const start = Date.now();
  while (Date.now() - start < 80) {
    // The batch is now overdue.
  }
});
