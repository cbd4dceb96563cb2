import { Fragment, useContext, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { openModalPicker, type PickerAdapter } from './picker_sheet';
import { myShowModalBottomSheet, useSheet } from './sheet_route';

const cellHeight = 120;
const spaceColor = ThemeColors.colorT10;
const CANCEL = '取消';

/** The wheels of the date picker: year and month, or down to the minute; year, month and day otherwise. */
export enum DateType {
  YM = 'YM',
  YMD_HM = 'YMD_HM',
}

const YEAR_FIRST = 1900;
const YEAR_LAST = 2100;

type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute';

function fieldsOf(type: DateType | undefined): DateField[] {
  if (type === DateType.YM) return ['year', 'month'];
  if (type === DateType.YMD_HM) return ['year', 'month', 'day', 'hour', 'minute'];
  return ['year', 'month', 'day'];
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function isValidDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/** The text a confirmed date is reported with, without leading zeros: 2020年5月3日. */
export function formatPickedDate(d: Date, type?: DateType): string {
  const ym = `${d.getFullYear()}年${d.getMonth() + 1}月`;
  if (type === DateType.YM) return ym;
  const ymd = `${ym}${d.getDate()}日`;
  if (type === DateType.YMD_HM) return `${ymd}${d.getHours()}时${d.getMinutes()}分`;
  return ymd;
}

/**
 * The date picker's choice. The chosen moment never passes `max`: a later choice is
 * taken back to `max` itself, to the millisecond.
 */
export class DatePickerAdapter implements PickerAdapter {
  value: Date;
  private readonly fields: DateField[];
  private readonly max: Date | null;

  constructor(max: Date | null, value?: Date, readonly dateType?: DateType) {
    this.fields = fieldsOf(dateType);
    this.max = isValidDate(max) ? max : null;
    this.value = this.limit(isValidDate(value) ? value : new Date());
  }

  columns(): string[][] {
    const v = this.value;
    return this.fields.map((f) => {
      switch (f) {
        case 'year':
          return range(YEAR_FIRST, YEAR_LAST).map((y) => `${y}年`);
        case 'month':
          return range(1, 12).map((m) => `${m}月`);
        case 'day':
          return range(1, daysInMonth(v.getFullYear(), v.getMonth() + 1)).map((d) => `${d}日`);
        case 'hour':
          return range(0, 23).map(String);
        case 'minute':
          return range(0, 59).map(String);
      }
      return [];
    });
  }

  selected(): number[] {
    const v = this.value;
    return this.fields.map((f) => {
      switch (f) {
        case 'year':
          return v.getFullYear() - YEAR_FIRST;
        case 'month':
          return v.getMonth();
        case 'day':
          return v.getDate() - 1;
        case 'hour':
          return v.getHours();
        case 'minute':
          return v.getMinutes();
      }
      return 0;
    });
  }

  select(column: number, index: number): void {
    const field = this.fields[column];
    if (field === undefined || !Number.isInteger(index) || index < 0) return;
    const v = this.value;
    const parts = {
      year: v.getFullYear(),
      month: v.getMonth() + 1,
      day: v.getDate(),
      hour: v.getHours(),
      minute: v.getMinutes(),
    };
    if (field === 'year') parts.year = YEAR_FIRST + index;
    else if (field === 'month') parts.month = index + 1;
    else if (field === 'day') parts.day = index + 1;
    else parts[field] = index;
    this.value = this.limit(build(parts.year, parts.month, parts.day, parts.hour, parts.minute, v));
  }

  private limit(d: Date): Date {
    const out = build(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d);
    if (this.max !== null && out.getTime() > this.max.getTime()) return new Date(this.max.getTime());
    return out;
  }
}

/** A local date-time inside the wheels' years, a day past the month's end (31 → February) on its last day. */
function build(year: number, month: number, day: number, hour: number, minute: number, rest: Date): Date {
  const y = Math.min(Math.max(year, YEAR_FIRST), YEAR_LAST);
  const m = Math.min(Math.max(month, 1), 12);
  const d = Math.min(Math.max(day, 1), daysInMonth(y, m));
  return new Date(y, m - 1, d, hour, minute, rest.getSeconds(), rest.getMilliseconds());
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// One design unit, but never thinner than a hairline: a browser drops a line under one CSS pixel.
function separatorHeight(): number {
  return Math.max(px(1), StyleSheet.hairlineWidth);
}

type ActionSheetProps = { texts: string[]; onCancel: () => void };

function ActionSheet({ texts, onCancel }: ActionSheetProps) {
  const sheet = useSheet();
  const insets = useContext(SafeAreaInsetsContext);
  const done = useRef(false);
  const pick = (run: () => void) => {
    // A drag of the sheet that started on a row is not a tap on it.
    if (done.current || sheet.wasDragged()) return;
    done.current = true;
    run();
  };
  const rowStyle = { height: px(cellHeight) };
  const textStyle = { fontSize: sp(34) };
  return (
    <View style={[styles.panel, { paddingBottom: insets?.bottom ?? 0, borderTopLeftRadius: px(20), borderTopRightRadius: px(20) }]}>
      {texts.map((text, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={{ height: separatorHeight(), backgroundColor: argb(spaceColor) }} />}
          <Pressable
            accessibilityRole="button"
            style={[styles.row, rowStyle, { backgroundColor: argb(ThemeColors.bgcolor) }]}
            onPress={() => pick(() => sheet.close(i))}
          >
            <AppText style={[textStyle, { color: argb(ThemeColors.colorT90) }]}>{text}</AppText>
          </Pressable>
        </Fragment>
      ))}
      <Pressable
        accessibilityRole="button"
        style={[styles.row, rowStyle]}
        onPress={() =>
          pick(() => {
            onCancel();
            sheet.close();
          })
        }
      >
        <AppText style={[textStyle, { color: argb(ThemeColors.colorT60) }]}>{CANCEL}</AppText>
      </Pressable>
    </View>
  );
}

/** Choices asked from the bottom of the screen; each answer arrives through the callback. */
export const MyBottomSheet = {
  /**
   * An action sheet of `texts` and a cancel row. A row reports (its position from 1, its
   * text) once the sheet has closed; cancel reports (0, "取消"); a tap outside reports nothing.
   * The promise settles once the sheet has gone, after any report.
   */
  showText(callback: (index: number, text: string) => void, texts: readonly string[] = []): Promise<void> {
    const rows = [...texts];
    return myShowModalBottomSheet<number>({
      builder: () => <ActionSheet texts={rows} onCancel={() => callback(0, CANCEL)} />,
      barrierColor: argb(ThemeColors.colorT50),
      shape: { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
    }).then((i) => {
      if (typeof i === 'number' && i >= 0 && i < rows.length) callback(i + 1, rows[i]);
    });
  },

  /**
   * A wheel date picker that opens on `value` (now when absent) and never goes past `max`.
   * "确定" reports (the date as text, the date).
   */
  showDatePicker(
    callback: (text: string, date: Date) => void,
    max: Date,
    opts: { value?: Date; dateType?: DateType } = {},
  ): void {
    const adapter = new DatePickerAdapter(max, opts.value, opts.dateType);
    void openModalPicker(adapter, () => callback(formatPickedDate(adapter.value, opts.dateType), new Date(adapter.value)));
  },

  openModalPicker,
};

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
});
