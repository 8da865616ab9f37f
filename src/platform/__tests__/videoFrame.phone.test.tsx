import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { VideoFrame } from '../videoFrame';

const EMBED = 'https://www.youtube.com/embed/dQw4w9WgXcQ';
const captions = { outsideCaption: <Text>Opens in the browser</Text>, offlineNote: <Text>The video needs internet</Text> };

afterEach(() => jest.restoreAllMocks());

describe('the phone video frame', () => {
  it('opens an embed page in the system browser, since the phone build has no web view', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<VideoFrame url={EMBED} title="Dues" height={215} {...captions} />);
    fireEvent.press(screen.getByTestId('video-outside'));
    expect(open).toHaveBeenCalledWith(EMBED);
  });

  it('draws nothing for an address off the allow-list', () => {
    render(<VideoFrame url="javascript:alert(1)" title="x" height={215} {...captions} />);
    expect(screen.queryByTestId('video-outside')).toBeNull();
  });
});
