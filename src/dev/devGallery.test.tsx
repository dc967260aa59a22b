/*
 * Checks how the gallery name in the page address is turned into a registered component.
 */
import { Text } from 'react-native';
import { pageQueryParam } from '../platform/pageUrl';
import { galleryFromUrl, registerGallery, requestedGallery } from './devGallery';

jest.mock('../platform/pageUrl', () => ({ pageQueryParam: jest.fn() }));
const query = pageQueryParam as jest.MockedFunction<typeof pageQueryParam>;

const Gallery = () => <Text>gallery</Text>;
registerGallery('ui', Gallery);

// An unknown name is still returned as a name; only the component lookup gives null, which is what
// keeps the app itself on screen.
it.each([
  [null, null, null],
  ['', null, null],
  ['ui', 'ui', Gallery],
  ['other', 'other', null],
])('page asking for %j: name %j, component %p', (asked, name, component) => {
  query.mockReturnValue(asked);
  expect(galleryFromUrl()).toBe(name);
  expect(requestedGallery()).toBe(component);
  expect(query).toHaveBeenLastCalledWith('gallery');
});
