import { describe, expect, it, vi } from 'vitest';
import { tagActivityBeforeSend } from '../../app/startup';
import { breadcrumbObserver, sentryOptionsFrom } from './crashReporting';

describe('crash-report SDK options', () => {
  it('hands the SDK the DSN, release and sample rate, and our hint to the before-send hook', () => {
    const options = sentryOptionsFrom({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/1',
      release: 'app+1.0.1+1006@2.55.0',
      sampleRate: 0.1,
      beforeSend: tagActivityBeforeSend,
    });
    expect(options).toMatchObject({ release: 'app+1.0.1+1006@2.55.0', sampleRate: 0.1 });
    const send = options.beforeSend!;
    const tagged = send({ type: undefined }, { data: 'pdf_reader_activity' });
    expect(tagged).toMatchObject({ tags: { activity: 'pdf_reader_activity' } });
    const untagged = send({ type: undefined }, { data: { PDF_cubit: 'pdf_reader_activity' } });
    expect(untagged).not.toHaveProperty('tags');
  });
});

describe('breadcrumbObserver', () => {
  it('records pushes and pops as navigation breadcrumbs', () => {
    const add = vi.fn();
    const observer = breadcrumbObserver(add);
    observer.didPush!(
      { id: 2, name: '/about', kind: 'page' },
      { id: 1, name: '/home', kind: 'page' },
    );
    observer.didPop!(
      { id: 3, name: null, kind: 'dialog' },
      { id: 2, name: '/about', kind: 'page' },
    );
    expect(add.mock.calls.map((call) => call[0])).toEqual([
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', to: '/about', from: '/home' },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPop', to: '(dialog)', from: '/about' },
      },
    ]);
  });
});
