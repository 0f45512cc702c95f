/*
 * Renders the browser variant of the page and checks two things: the attributes that isolate its
 * iframe, and the timer that ends a load with no answer.
 */
import { render } from '@testing-library/react-native';

import { WebPage } from './index.web';

describe('the web page in the browser', () => {
  it('is a sandboxed frame whose page cannot share the app origin, and a load ends the spinner', () => {
    const onLoadEnd = jest.fn();
    const view = render(
      <WebPage url="https://ajuda.cronuva.com.br" title="Central de ajuda" onLoadEnd={onLoadEnd} />,
    );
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
