/*
 * Checks the replica block twice over: directly through get, set and subscribe, then through a
 * mounted component that reads it with the hook. Both tests act on one shared value, which is set
 * back to null after each so the next starts clear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { replicaBlock, useReplicaBlock } from '../replicaBlock';

afterEach(() => replicaBlock.set(null));

describe('the replica block', () => {
  it('starts empty and calls every subscriber in order on each set, even of the same value', () => {
    expect(replicaBlock.get()).toBeNull();
    const heard: string[] = [];
    const offA = replicaBlock.subscribe(() => heard.push('a'));
    replicaBlock.subscribe(() => heard.push('b'));
    const block = { unsent: 2, ownerName: 'Rahim' };
    replicaBlock.set(block);
    replicaBlock.set(block);
    expect(heard).toEqual(['a', 'b', 'a', 'b']);
    // Only the first listener is dropped, so clearing the block adds a single 'b'.
    offA();
    replicaBlock.set(null);
    expect(heard).toEqual(['a', 'b', 'a', 'b', 'b']);
    expect(replicaBlock.get()).toBeNull();
  });

  it('re-renders a screen that reads it', () => {
    function Gate() {
      const block = useReplicaBlock();
      return <Text>{block ? `${block.unsent} from ${block.ownerName}` : 'clear'}</Text>;
    }
    render(<Gate />);
    expect(screen.getByText('clear')).toBeTruthy();
    // act flushes the re-render this set triggers before the text is looked up.
    act(() => replicaBlock.set({ unsent: 3, ownerName: 'Karim' }));
    expect(screen.getByText('3 from Karim')).toBeTruthy();
  });
});
