import { readInt, type JsonMap } from '../util/json_read';

// Texts of the camp task cards, shared by the exam and homework cards and the camp pages.

/** "1小时2分5秒" from seconds; parts that are 0 are left out. */
export function examDurationText(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return `${h >= 1 ? `${h}小时` : ''}${m > 0 ? `${m}分` : ''}${r >= 1 ? `${r}秒` : ''}`;
}

/** The action pill of an exam or homework card. */
export function taskPill(kind: 'exam' | 'homework', task: JsonMap): { label: string; locked: boolean } {
  if (task.isOk !== true) return { label: '未解锁', locked: true };
  const fresh = readInt(task, 'status', -1) === 0;
  if (kind === 'exam') return { label: fresh ? '开始考试' : '查看报告', locked: false };
  return { label: fresh ? '写作业' : '查看详情', locked: false };
}
