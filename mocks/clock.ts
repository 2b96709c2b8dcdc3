/** The service's clock in the double: Beijing time, whatever the browser's zone. */

/** "YYYY-MM-DD HH:mm", or with seconds "YYYY-MM-DD HH:mm:ss", now in Shanghai. */
export function shanghaiNow(withSeconds = false): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date())
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00'
  const minutes = `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`
  return withSeconds ? `${minutes}:${part('second')}` : minutes
}
