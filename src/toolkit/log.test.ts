/*
 * Checks that the in-memory developer log stays bounded, emptying the shared instance after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEVELOPER_LOG_ENTRIES, developerLog } from './log';

describe('developerLog', () => {
  afterEach(() => developerLog.clear());

  it('keeps only its latest entries: once full, each new one drops the oldest', () => {
    for (let i = 0; i < DEVELOPER_LOG_ENTRIES + 3; i++) developerLog.write(`line ${i}`, { i });
    const messages = developerLog.messages();
    expect(messages).toHaveLength(DEVELOPER_LOG_ENTRIES);
    expect([messages[0], messages.at(-1)]).toEqual(['line 3', `line ${DEVELOPER_LOG_ENTRIES + 2}`]);
    expect(developerLog.entries[0]?.data).toEqual({ i: 3 });
  });
});
