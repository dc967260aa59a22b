import { textOf } from '../../core/values';

/** An event without a program has the conference id 0 (or no id at all). */
export function hasProgram(conferenceid: unknown): boolean {
  const id = textOf(conferenceid);
  return id !== '' && id !== '0';
}
