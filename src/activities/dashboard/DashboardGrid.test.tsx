/*
 * Exercises removal from the dashboard grid through real items whose buttons send the removal
 * notification. Every tile shows a label with a click count held in React state, so the list of
 * button texts tells both which tiles remain and whether they kept their state or were mounted
 * anew. What the grid answers to each notification is gathered in a shared array, which the tests
 * that read it empty first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../test/renderApp';
import { DashboardItem, uniqueItemKey } from '../../app/dashboardItem';
import { DashboardGrid } from './DashboardGrid';
import { RemoveDashboardItemNotification, useSendRemoveDashboardItem } from './removeDashboardItem';

/**
 * Shared by the whole file, in the order of the clicks; a test that compares it has to reset its
 * length beforehand.
 */
const answers: boolean[] = [];

/** An item with a counter of its own, which can ask its grid to remove any item. */
class TestItem extends DashboardItem {
  readonly key = uniqueItemKey();
  readonly tile = { crossAxisCells: 1, mainAxisCells: 1 };
  /**
   * The item itself by default. It is read at the click, so a test may point it at another item
   * after construction.
   */
  removes: DashboardItem = this;
  constructor(readonly label: string) {
    super();
  }
  view(): ReactNode {
    return <TestItemView item={this} />;
  }
}

function TestItemView({ item }: { item: TestItem }): ReactNode {
  const send = useSendRemoveDashboardItem();
  // Lives in the mounted tile, not in the item: two tiles of one item count separately, and a tile
  // whose React key changed would start again from 0.
  const [count, setCount] = useState(0);
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>{`${item.label} ${count}`}</button>
      <button onClick={() => answers.push(send(new RemoveDashboardItemNotification(item.removes)))}>
        {`remove from ${item.label}`}
      </button>
    </div>
  );
}

/**
 * Reads the first button of each tile, the counter, giving texts such as 'A 0' in tile order. A
 * tile that has not drawn its item yields an empty string.
 */
function tiles(): string[] {
  return within(screen.getByRole('list'))
    .queryAllByRole('listitem')
    .map((tile) => tile.querySelector('button')?.textContent ?? '');
}

describe('DashboardGrid', () => {
  afterEach(() => vi.restoreAllMocks());

  it('removes the only item, leaving an empty grid', () => {
    answers.length = 0;
    const only = new TestItem('A');
    renderInPage(() => <DashboardGrid items={[only]} columns={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'remove from A' }));
    expect(tiles()).toEqual([]);
    expect(answers).toEqual([true]);
  });

  it('removes an item once; asking again changes nothing but is still answered', () => {
    answers.length = 0;
    const [a, b, c] = [new TestItem('A'), new TestItem('B'), new TestItem('C')];
    a.removes = b;
    renderInPage(() => <DashboardGrid items={[a, b, c]} columns={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'A 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'remove from A' }));
    // 'A 1' rather than 'A 0' shows that A's tile was kept, not rebuilt, when B left the middle of
    // the list.
    expect(tiles()).toEqual(['A 1', 'C 0']);
    fireEvent.click(screen.getByRole('button', { name: 'remove from A' }));
    expect(tiles()).toEqual(['A 1', 'C 0']);
    // Each notification stopped at the grid.
    expect(answers).toEqual([true, true]);
  });

  it('takes removals from its own copy: a new grid of the same list shows every item again', () => {
    const [a, b] = [new TestItem('A'), new TestItem('B')];
    const items = [a, b];
    const first = renderInPage(() => <DashboardGrid items={items} columns={1} />);
    fireEvent.click(screen.getByRole('button', { name: 'remove from B' }));
    expect(tiles()).toEqual(['A 0']);
    expect(items).toEqual([a, b]);
    // The first grid has to go before the second is rendered, as `tiles` expects a single list on
    // the screen.
    first.unmount();
    renderInPage(() => <DashboardGrid items={items} columns={1} />);
    expect(tiles()).toEqual(['A 0', 'B 0']);
  });

  it('keeps apart the tiles of an item listed twice, and removes the first of them', () => {
    const errors = vi.spyOn(console, 'error');
    const [a, b] = [new TestItem('A'), new TestItem('B')];
    // Both tiles of A share the item's key, so the grid numbers them: the tiles end in #0, #0 and
    // #1.
    renderInPage(() => <DashboardGrid items={[a, b, a]} columns={2} />);
    // The second A's own state, to tell which of the two tiles stays.
    fireEvent.click(screen.getAllByRole('button', { name: 'A 0' })[1]);
    expect(tiles()).toEqual(['A 0', 'B 0', 'A 1']);
    // The request comes from the second A, but the grid looks for the first slot holding that
    // item. The tile with count 0 goes and the one with count 1 stays.
    fireEvent.click(screen.getAllByRole('button', { name: 'remove from A' })[1]);
    expect(tiles()).toEqual(['B 0', 'A 1']);
    fireEvent.click(screen.getByRole('button', { name: 'remove from A' }));
    expect(tiles()).toEqual(['B 0']);
    // React reports duplicate keys through console.error, so silence here means the tile keys were
    // distinct.
    expect(errors).not.toHaveBeenCalled();
  });
});
