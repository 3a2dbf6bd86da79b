/** The Overview's three charts, drawn by recharts; they only render what `chartData` worked out. */
import {
  Bar,
  BarChart,
  CartesianGrid,
  Legend,
  Line,
  LineChart,
  Pie,
  PieChart,
  Rectangle,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  type BarShapeProps,
} from "recharts";
import type { SpendSlice, TrendPoint, WholesalerBar } from "./chartData";
import { formatMoney } from "./formatMoney";

/**
 * Shared by the axes of the line and bar charts, so a change here restyles both.
 */
const AXIS_TICK = { fontSize: 11, fill: "#64748b" };

/**
 * Draws orders and items against one vertical axis, so a much larger item count flattens the
 * orders line. The dashes tell the items line apart without relying on colour, and whole-number
 * ticks suit counts. The wrapper has a fixed height of its own, so the space is reserved before
 * the responsive container has measured its width.
 */
export function VolumeLineChart({ points }: { points: TrendPoint[] }) {
  return (
    <div data-testid="volume-chart" style={{ width: "100%", height: 240 }}>
      <ResponsiveContainer width="100%" height={240}>
        <LineChart data={points} margin={{ top: 8, right: 12, bottom: 0, left: -16 }}>
          <CartesianGrid strokeDasharray="3 3" stroke="#e2e8f0" />
          <XAxis dataKey="label" tick={AXIS_TICK} />
          <YAxis allowDecimals={false} tick={AXIS_TICK} />
          <Tooltip />
          <Line
            type="monotone"
            dataKey="orders"
            name="Orders"
            stroke="#7c3aed"
            strokeWidth={2}
            dot={{ r: 3 }}
            isAnimationActive={false}
          />
          <Line
            type="monotone"
            dataKey="items"
            name="Items"
            stroke="#10b981"
            strokeWidth={2}
            strokeDasharray="5 5"
            dot={{ r: 2 }}
            isAnimationActive={false}
          />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
}

/**
 * Passed to Bar as its shape, so recharts calls it per bar with the data row in `payload`. The
 * fill must come after the spread props or the chart's own fill would win; the radius rounds the
 * two top corners and leaves the base square.
 */
function colouredBar(props: BarShapeProps) {
  const bar = props.payload as WholesalerBar | undefined;
  return <Rectangle {...props} fill={bar?.colour} radius={[6, 6, 0, 0]} />;
}

/**
 * Takes one bar per wholesaler, labelled by `key` and coloured from its own row through
 * colouredBar; the bars follow the order of the array.
 */
export function WholesalerBarChart({ bars }: { bars: WholesalerBar[] }) {
  return (
    <div data-testid="wholesaler-bar-chart" style={{ width: "100%", height: 220 }}>
      <ResponsiveContainer width="100%" height={220}>
        <BarChart data={bars} margin={{ top: 8, right: 12, bottom: 0, left: -16 }}>
          <CartesianGrid strokeDasharray="3 3" stroke="#e2e8f0" vertical={false} />
          <XAxis dataKey="key" tick={AXIS_TICK} />
          <YAxis allowDecimals={false} tick={AXIS_TICK} />
          <Tooltip />
          <Bar dataKey="orders" name="Orders" shape={colouredBar} isAnimationActive={false} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}

/**
 * Slice sizes come from `value`, while the text beside a slice is the label already worked out by
 * the caller, so changing one does not update the other. The tooltip formats the raw value as
 * money.
 */
export function SpendPieChart({ slices }: { slices: SpendSlice[] }) {
  // Each entry carries its own fill; the label is the worked-out "key NN%".
  const data = slices.map((s) => ({ name: s.key, value: s.value, fill: s.colour, label: s.label }));
  // The legend sorts by position in this list: for keys "b", "a" it gives 0 and 1, so "b" stays
  // first. Keys should be unique, since a repeated one takes the position of its first occurrence.
  const order = slices.map((s) => s.key);
  return (
    // Slice labels sit outside the 80 px radius; the room around the chart keeps them in view.
    <div data-testid="spend-pie-chart" className="py-3 [&_svg]:overflow-visible" style={{ width: "100%" }}>
      <ResponsiveContainer width="100%" height={220}>
        <PieChart>
          <Pie
            data={data}
            dataKey="value"
            nameKey="name"
            outerRadius={80}
            label={({ payload }: { payload?: { label?: string } }) => payload?.label ?? ""}
            isAnimationActive={false}
          />
          <Tooltip formatter={(value) => formatMoney(value)} />
          {/* Keys in the order received, as the slices are (recharts would sort them by name). */}
          <Legend itemSorter={(item) => order.indexOf(String(item.value))} />
        </PieChart>
      </ResponsiveContainer>
    </div>
  );
}
