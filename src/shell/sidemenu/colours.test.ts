import { menuColours } from './colours';

describe('the menu colours', () => {
  it.each([
    ['#1b4f72', { dark: '#1b4f72', light: '#4d81a4', tint: 'rgba(27,79,114,0.7)' }],
    // lightened as written: "#abc" reads as red 0, green 10, blue 188, as the headers take it
    ['#abc', { dark: '#abc', light: '#323cee', tint: 'rgba(170,187,204,0.7)' }],
    ['', { dark: '#105986', light: '#428bb8', tint: 'rgba(16,89,134,0.7)' }],
    ['teal', { dark: '#105986', light: '#428bb8', tint: 'rgba(16,89,134,0.7)' }],
    [undefined, { dark: '#105986', light: '#428bb8', tint: 'rgba(16,89,134,0.7)' }],
  ])('%j', (colour, expected) => {
    expect(menuColours({ primary_dark_color: colour })).toEqual(expected);
  });
});
