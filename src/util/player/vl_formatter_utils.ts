// Positions and lengths in milliseconds as "hh:mm:ss" for the player bars and task lists.

function part(n: number): string {
  if (n < 1) return '00';
  if (n < 10) return `0${n}`;
  return String(n);
}

export class FormatterUtils {
  static getTimeformatByMs(ms: number): string {
    // Halves round away from zero.
    const s = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
    const seconds = ((s % 60) + 60) % 60;
    const minutes = Math.floor((((s / 60) % 60) + 60) % 60);
    const hours = Math.floor(s / 3600);
    return `${part(hours)}:${part(minutes)}:${part(seconds)}`;
  }
}
