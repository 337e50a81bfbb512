import { useEffect, useState } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import type { ZukMDateTime } from '../models/zuk_m_date_time';
import './zuk_w_countdown.css';

const SECOND = 1000;

/** Days, hours, minutes and seconds of a remaining time in milliseconds (never negative). */
export function zukWCountdownParts(remainingMs: number): { days: number; hours: number; minutes: number; seconds: number } {
  const total = Math.max(0, Math.floor(remainingMs / SECOND));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A live countdown to `date`, refreshed every second from the first frame on. Once the moment
 * has passed it shows zeros and its timer stops; leaving the screen stops it too.
 */
export function ZukWDateCountdown({ date }: { date: ZukMDateTime }) {
  const loc = useZukLocalization();
  const [remaining, setRemaining] = useState(0);
  const target = date.toDate().getTime();

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const update = () => {
      const diff = target - Date.now();
      if (diff < 0) {
        setRemaining(0);
        if (timer !== null) clearInterval(timer);
        timer = null;
        return false;
      }
      setRemaining(diff);
      return true;
    };
    if (update()) timer = setInterval(update, SECOND);
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [target]);

  const { days, hours, minutes, seconds } = zukWCountdownParts(remaining);
  const pairs: [string, string][] = [
    [two(days), loc.days(days)],
    [two(hours), 'hod'],
    [two(minutes), 'min'],
    [two(seconds), 'sek'],
  ];
  return (
    <div className="zuk-w-countdown" role="timer" aria-live="off" data-testid="zuk-countdown">
      {pairs.map(([number, word]) => (
        <span key={word} className="zuk-w-countdown-pair">
          <span className="zuk-w-countdown-number">{number}</span>
          <span className="zuk-w-countdown-word">{word}</span>
        </span>
      ))}
    </div>
  );
}
