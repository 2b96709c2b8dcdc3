/**
 * The columns of the ride's date-time picker (day, hour, minute in Shanghai) inside a window of
 * instants, and the instant a choice stands for, kept inside the window.
 */
import { addDays, dateTimeTextAt, dayLabel, instantOfDateTime, isDateText } from '@/utils/calendarDate'

export interface TimeOption {
  text: string
  value: string
}

export interface TimeChoice {
  day: string
  hour: string
  minute: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The Shanghai day, hour and minute of an instant. */
export function choiceAt(instant: number): TimeChoice {
  const [day, clock] = dateTimeTextAt(instant).split(' ')
  const [hour, minute] = clock.split(':')
  return { day, hour, minute }
}

/** "5月12日 今天", "5月14日 周四". */
function dayText(day: string): string {
  if (!isDateText(day)) return day
  const [, month, date] = day.split('-').map(Number)
  return `${month}月${date}日 ${dayLabel(day)}`
}

function range(from: number, to: number): TimeOption[] {
  const list: TimeOption[] = []
  for (let n = from; n <= to; n += 1) list.push({ text: pad2(n), value: pad2(n) })
  return list
}

/** The three columns for a choice inside [minDate, maxDate]; the hours and minutes follow the chosen day. */
export function timeColumns(minDate: number, maxDate: number, choice: TimeChoice): TimeOption[][] {
  const first = choiceAt(minDate)
  const last = choiceAt(Math.max(minDate, maxDate))
  const days: TimeOption[] = []
  if (isDateText(first.day) && isDateText(last.day)) {
    for (let day = first.day; day <= last.day; day = addDays(day, 1)) days.push({ text: dayText(day), value: day })
  }
  const onFirstDay = choice.day === first.day
  const onLastDay = choice.day === last.day
  const hours = range(onFirstDay ? Number(first.hour) : 0, onLastDay ? Number(last.hour) : 23)
  const onFirstHour = onFirstDay && choice.hour === first.hour
  const onLastHour = onLastDay && choice.hour === last.hour
  const minutes = range(onFirstHour ? Number(first.minute) : 0, onLastHour ? Number(last.minute) : 59)
  return [days, hours, minutes]
}

/** The instant of a choice, never outside [minDate, maxDate]. */
export function instantOfChoice(choice: TimeChoice, minDate: number, maxDate: number): number {
  const instant = instantOfDateTime(`${choice.day} ${choice.hour}:${choice.minute}`) ?? minDate
  return Math.min(Math.max(instant, minDate), Math.max(minDate, maxDate))
}
