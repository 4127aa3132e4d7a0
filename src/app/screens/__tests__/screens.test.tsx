import { fireEvent, render, screen } from '@testing-library/react-native';

import { BootstrapContext, type BootstrapState } from '@/platform/framework';
import { openUrl } from '@/platform/linking';

import { NetworkProblemScreen, StubPage } from '..';

function renderInBootstrap(element: React.ReactElement) {
  const hideSplash = jest.fn();
  const state: BootstrapState = { plugins: new Map(), isSplashVisible: true, hideSplash };
  render(<BootstrapContext.Provider value={state}>{element}</BootstrapContext.Provider>);
  return { hideSplash };
}

describe('NetworkProblemScreen', () => {
  it('hides the splash when shown and retries on "Обновить"', () => {
    const retry = jest.fn();
    const { hideSplash } = renderInBootstrap(
      <NetworkProblemScreen isRetrying={false} retry={retry} customTitle="Не показывать" />,
    );
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Проверь подключение к интернету')).toBeOnTheScreen();
    expect(screen.queryByText('Не показывать')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('is disabled with a spinner while the retry runs', () => {
    const retry = jest.fn();
    renderInBootstrap(<NetworkProblemScreen isRetrying retry={retry} />);
    const button = screen.getByRole('button', { name: 'Обновить' });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('StubPage', () => {
  it('opens the site from its button', () => {
    render(<StubPage />);
    expect(screen.getByText('Упс, приложение временно недоступно 😔')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Перейти на сайт' }));
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:8080/site');
  });
});
