import dayjs from 'dayjs';

/** The heartbeat frame, keys in this order; the time is the local time. */
export function heartbeatFrame(now: Date = new Date()): string {
  return JSON.stringify({
    e: 'ping',
    d: { time: dayjs(now).format('YYYY-MM-DD HH:mm:ss') },
    code: 0,
    timestamp: 0,
  });
}
