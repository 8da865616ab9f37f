import { screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { BilingualLabel } from '../text/BilingualLabel';
import { renderInFrame } from './support';

// A row's label puts the chosen language's line first; a row that names something (a saved
// message, a person) leads with that name in Bangla too, its details under it.
afterEach(() => language.set('en'));

describe('the order of a two-language label', () => {
  it.each([
    ['en', false, ['Eid offer', 'অফার']],
    ['bn', false, ['অফার', 'Eid offer']],
    ['bn', true, ['Eid offer', 'অফার']],
  ] as const)('in %s, the name first: %p', (lang, nameFirst, lines) => {
    language.set(lang);
    renderInFrame(<BilingualLabel en="Eid offer" bn="অফার" nameFirst={nameFirst} />);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(lines);
  });
});
