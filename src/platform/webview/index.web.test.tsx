import { act, render, screen } from '@testing-library/react-native';

import { WebPage } from './index.web';

const frameOf = () => screen.UNSAFE_queryByType('iframe' as never);

describe('the web page in the browser', () => {
  const reach = jest.spyOn(global, 'fetch');
  beforeEach(() => reach.mockReset().mockResolvedValue(new Response(null, { status: 200 })));
  afterAll(() => reach.mockRestore());

  it('a page out of reach fails at once, though the browser would "load" its own error page', async () => {
    reach.mockRejectedValue(new TypeError('Failed to fetch'));
    const onLoadEnd = jest.fn();
    render(<WebPage url="https://ajuda.cronuva.com.br" title="Central de ajuda" onLoadEnd={onLoadEnd} />);
    await act(async () => undefined);
    frameOf()?.props.onLoad?.();
    expect(onLoadEnd.mock.calls).toEqual([[false]]);
    expect(reach).toHaveBeenCalledWith(
      'https://ajuda.cronuva.com.br',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('a page in reach is framed, and its load ends the spinner', async () => {
    const onLoadEnd = jest.fn();
    render(<WebPage url="https://ajuda.cronuva.com.br" title="Central de ajuda" onLoadEnd={onLoadEnd} />);
    await act(async () => undefined);
    act(() => frameOf()?.props.onLoad());
    expect(onLoadEnd.mock.calls).toEqual([[true]]);
  });

  it('is a sandboxed frame whose page cannot share the app origin', async () => {
    const onLoadEnd = jest.fn();
    const view = render(
      <WebPage url="https://ajuda.cronuva.com.br" title="Central de ajuda" onLoadEnd={onLoadEnd} />,
    );
    await act(async () => undefined);
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('https://ajuda.cronuva.com.br');
    expect(frame.props.sandbox).toContain('allow-scripts');
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
    expect(frame.props.referrerPolicy).toBe('no-referrer');
  });

  it('a page that never loads ends as failed', () => {
    jest.useFakeTimers();
    try {
      const onLoadEnd = jest.fn();
      render(<WebPage url="https://cronuva.com.br" title="Página" onLoadEnd={onLoadEnd} />);
      // The advance equals the component's 20000 ms limit, so the timer fires just in time; no
      // load event comes first, so the single call carries false.
      jest.advanceTimersByTime(20000);
      expect(onLoadEnd).toHaveBeenCalledWith(false);
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
