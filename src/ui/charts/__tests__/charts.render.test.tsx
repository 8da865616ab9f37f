/*
 * Renders the charts and checks what a reader would see: texts, the number of bars, arcs and
 * legend rows, and the read-out while a finger is down. Touches are played through one helper,
 * which sends a layout event and then a grant; the tests end a touch with a release or a terminate
 * event. Amounts go in as poisha and are looked for as taka in Bangla digits, so 25000 must show
 * as ৳২৫০.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { CalendarHeat } from '../CalendarHeat';
import { DonutChart } from '../DonutChart';
import { InOutBars, NO_MOVEMENT } from '../InOutBars';
import { HOLD_DAY_PROMPT, HOLD_PROMPT } from '../parts';
import { NOTHING_TO_RANK, RankedBars } from '../RankedBars';
import { SalesAreaChart } from '../SalesAreaChart';

/**
 * The layout event has to come first: a touch becomes an index through x ÷ width, and a width of 0
 * gives no index. With a width of 320, x equals the view-box position. The element is returned so
 * that a test can end the touch on it.
 */
const hold = (x: number) => {
  const touch = screen.getByTestId('chart-touch');
  fireEvent(touch, 'layout', { nativeEvent: { layout: { width: 320, height: 120 } } });
  fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: x } });
  return touch;
};

describe('charts with nothing to draw', () => {
  it.each([
    ['an area chart without values', () => <SalesAreaChart values={[]} />],
    ['a calendar without days', () => <CalendarHeat days={[]} />],
  ])('%s renders nothing', (_name, make) => {
    // Rendered without the frame, so that null speaks for the chart itself.
    const { toJSON } = render(make());
    expect(toJSON()).toBeNull();
  });

  it('in/out bars without days say there was no movement, with no read-out or legend', () => {
    renderInFrame(<InOutBars days={[]} />);
    expect(screen.getByText(NO_MOVEMENT)).toBeTruthy();
    expect(screen.queryByText(HOLD_DAY_PROMPT)).toBeNull();
    expect(screen.queryByText('Money in · আয়')).toBeNull();
  });

  it('ranked bars without rows say there is nothing to rank', () => {
    renderInFrame(<RankedBars rows={[]} />);
    expect(screen.getByText(NOTHING_TO_RANK)).toBeTruthy();
  });

  it('a donut of zeros keeps its track, caption and legend rows at ৳0, without arcs', () => {
    renderInFrame(<DonutChart slices={[{ amount: 0, label: 'Rent' }, { amount: 0, label: 'Tea' }]} centerLabel="খরচ" />);
    expect(screen.queryAllByTestId('donut-arc')).toHaveLength(0);
    expect(screen.getAllByTestId('donut-legend-row')).toHaveLength(2);
    expect(screen.getAllByText('৳০')).toHaveLength(2);
  });
});

describe('the area chart read-out', () => {
  const values = [10000, 25000, 5000];
  const labels = ['Mon', 'Tue', 'Wed'];

  it('prompts until held, then reads the nearest point and lets go on release', () => {
    renderInFrame(<SalesAreaChart values={values} labels={labels} />);
    expect(screen.getByText(HOLD_PROMPT)).toBeTruthy();
    // Three points stand 154 apart starting at 6, so (170 − 6) ÷ 154 = 1.06 rounds to index 1,
    // Tue.
    const touch = hold(170);
    expect(screen.getByText('Tue')).toBeTruthy();
    expect(screen.getByText('৳২৫০')).toBeTruthy();
    fireEvent(touch, 'responderRelease');
    expect(screen.getByText(HOLD_PROMPT)).toBeTruthy();
  });

  it('the held point wins over the selected one, which shows again after the finger lifts', () => {
    renderInFrame(<SalesAreaChart values={values} labels={labels} selected={0} onSelect={() => undefined} />);
    expect(screen.getByText('Mon')).toBeTruthy();
    // (319 − 6) ÷ 154 = 2.03 gives index 2, while the caller's selection stays at 0.
    const touch = hold(319);
    expect(screen.getByText('Wed')).toBeTruthy();
    // Terminate arrives when another responder takes the touch over; it must clear the hold just
    // as a release does.
    fireEvent(touch, 'responderTerminate');
    expect(screen.getByText('Mon')).toBeTruthy();
  });
});

describe('the in/out bars', () => {
  it('draw a money-in bar only on days with money in, and read a held day out', () => {
    // One poisha is enough for a bar, as a positive amount gets a height of at least 2; a zero
    // gets none.
    renderInFrame(<InOutBars days={[{ label: '2026-12-01', in: 0, out: 3000 }, { label: '2026-12-02', in: 1, out: 0 }]} />);
    expect(screen.getAllByTestId('bar-in')).toHaveLength(1);
    expect(screen.getAllByTestId('bar-out')).toHaveLength(1);
    // Two days make slots 156 wide from x 4, so x 10 falls in the first.
    hold(10);
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    expect(screen.getByText('৳৩০')).toBeTruthy();
  });
});

describe('the donut, ranked bars and calendar', () => {
  it('draws an arc per slice with a share and a legend for the first five', () => {
    // Five of the six amounts are above zero, hence five arcs. The legend counts slices, not arcs:
    // S1 keeps its row with 0, and S5 has an arc but no row.
    const slices = [600, 0, 100, 100, 100, 100].map((amount, i) => ({ amount, label: `S${i}` }));
    renderInFrame(<DonutChart slices={slices} />);
    expect(screen.getAllByTestId('donut-arc')).toHaveLength(5);
    expect(screen.getAllByTestId('donut-legend-row')).toHaveLength(5);
    expect(screen.getByText('S1')).toBeTruthy();
    expect(screen.queryByText('S5')).toBeNull();
  });

  it('shows eight rows at most, each amount by its size', () => {
    // Row 9 has the largest size and is still the one cut, so rows keep the caller's order. Row 8
    // holds −80000 poisha and reads ৳৮০০ without a sign.
    const rows = Array.from({ length: 9 }, (_, i) => ({ label: `Row ${i + 1}`, value: -(i + 1) * 10000 }));
    renderInFrame(<RankedBars rows={rows} />);
    expect(screen.getAllByTestId('ranked-bar')).toHaveLength(8);
    expect(screen.queryByText('Row 9')).toBeNull();
    expect(screen.getByText('৳৮০০')).toBeTruthy();
  });

  it('calls back with the tapped day', () => {
    const onSelect = jest.fn();
    renderInFrame(<CalendarHeat days={[{ date: '2026-12-27', value: 100 }, { date: '2026-12-28', value: 0 }]} onSelect={onSelect} />);
    // The 28th has value 0 and must still take a tap; the callback gets the date string, not a
    // cell index.
    fireEvent.press(screen.getByLabelText('2026-12-28'));
    expect(onSelect).toHaveBeenCalledWith('2026-12-28');
  });
});
