import type { TeamPolicy, TeamPolicyBody } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import type { LanguageCode } from '@/core/language';
import { PERMISSION_MODULE_LABELS, PERMISSION_MODULE_LABELS_BN, type PermissionModuleKey } from '@/core/memberAccess';

// A time rule as the editor holds it, the body a save sends, and the rule's line in the list.

/** The eight areas the editor offers, in its order. */
export const EDITOR_MODULES: readonly PermissionModuleKey[] = ['sales', 'payments', 'inventory', 'purchases', 'parties', 'expenses', 'accounting', 'reports'];

export const DAYS = [
  { key: 'mon', en: 'Mon', bn: 'সোম' },
  { key: 'tue', en: 'Tue', bn: 'মঙ্গল' },
  { key: 'wed', en: 'Wed', bn: 'বুধ' },
  { key: 'thu', en: 'Thu', bn: 'বৃহঃ' },
  { key: 'fri', en: 'Fri', bn: 'শুক্র' },
  { key: 'sat', en: 'Sat', bn: 'শনি' },
  { key: 'sun', en: 'Sun', bn: 'রবি' },
] as const;

export const BANGLADESH_ZONE = 'Asia/Dhaka';

export interface PolicyFormState {
  title: string;
  modules: string[];
  start: string;
  end: string;
  days: string[];
  isActive: boolean;
}

export const EMPTY_POLICY_FORM: PolicyFormState = { title: '', modules: [], start: '', end: '', days: [], isActive: true };

/** The start and end typed into the editor, from a stored window; the zone is not kept. */
export function readWindow(timeWindow: string | null): { start: string; end: string } {
  const times = (timeWindow ?? '').split(';')[0] ?? '';
  const [start = '', end = ''] = times.split('-');
  return { start, end };
}

export const readDays = (daysOfWeek: string | null): string[] =>
  (daysOfWeek ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');

export function formOfPolicy(p: TeamPolicy): PolicyFormState {
  return { title: p.title, modules: [...p.targetModules], ...readWindow(p.timeWindow), days: readDays(p.daysOfWeek), isActive: p.isActive };
}

/** A press on a chip: the key comes off, or goes on at the end. */
export const toggleKey = (keys: readonly string[], key: string): string[] => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]);

export function policyBody(f: PolicyFormState): TeamPolicyBody {
  const start = f.start.trim();
  const end = f.end.trim();
  return {
    title: f.title.trim(),
    description: null,
    targetModules: f.modules as TeamPolicyBody['targetModules'],
    timeWindow: start !== '' && end !== '' ? `${start}-${end};${BANGLADESH_ZONE}` : null,
    daysOfWeek: f.days.length > 0 ? f.days.join(',') : null,
    ipCidrs: null,
    denyOutsideIps: false,
    isActive: f.isActive,
  };
}

/** A time of day from 00:00 to 23:59, two digits each. */
export const isTimeOfDay = (text: string): boolean => /^([01]\d|2[0-3]):[0-5]\d$/.test(text.trim());

export const POLICY_PROBLEMS = {
  name: { en: 'Give the rule a name', bn: 'একটি নাম দিন' },
  modules: { en: 'Choose what the rule covers', bn: 'কী কী বন্ধ থাকবে বাছুন' },
  bothTimes: { en: 'Give both a start and an end time', bn: 'শুরু ও শেষ দুটোই দিন' },
  timeForm: { en: 'Write times like 21:00', bn: 'সময় লিখুন ২১:০০ এভাবে' },
  empty: { en: 'Set a time, or pick some days', bn: 'সময় বা দিন অন্তত একটা দিন' },
} as const satisfies Record<string, BilingualText>;

/** Why the rule cannot be saved, in the order the editor checks; null when it can. */
export function policyProblem(f: PolicyFormState): BilingualText | null {
  const start = f.start.trim();
  const end = f.end.trim();
  if (f.title.trim() === '') return POLICY_PROBLEMS.name;
  if (f.modules.length === 0) return POLICY_PROBLEMS.modules;
  if ((start === '') !== (end === '')) return POLICY_PROBLEMS.bothTimes;
  if (start !== '' && !(isTimeOfDay(start) && isTimeOfDay(end))) return POLICY_PROBLEMS.timeForm;
  if (start === '' && f.days.length === 0) return POLICY_PROBLEMS.empty;
  return null;
}

export const moduleLabel = (key: string, lang: LanguageCode = 'en'): string => (lang === 'bn' ? PERMISSION_MODULE_LABELS_BN : PERMISSION_MODULE_LABELS)[key as PermissionModuleKey] ?? key;

/** The rule's second line in the list: areas, window and days, the empty ones left out. */
export function policyLine(p: Pick<TeamPolicy, 'targetModules' | 'timeWindow' | 'daysOfWeek'>): string {
  const times = (p.timeWindow ?? '').split(';')[0] ?? '';
  const parts = [p.targetModules.map((key) => moduleLabel(key)).join(', '), times.replace('-', ' – '), readDays(p.daysOfWeek).join(', ')];
  return parts.filter((s) => s !== '').join(' · ');
}
