import { render, screen } from '@testing-library/react-native';
import App from './App';

it('shows its first screen', async () => {
  render(<App />);
  expect(await screen.findByTestId('app-first-screen')).toBeTruthy();
  expect(screen.getByText('OLMA')).toBeTruthy();
});
