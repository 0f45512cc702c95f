import type { WorkLeave } from '../../store/attest/slice';
import type { AppTheme } from '../../theme';

export type Approval = { text: string; color: (theme: AppTheme) => string };

const STATES: Record<string, Approval> = {
  approved: { text: 'Aprovado', color: (theme) => theme.text.success },
  rejected: { text: 'Reprovado', color: (theme) => theme.text.danger },
  disregarded: { text: 'Desconsiderado', color: (theme) => theme.text.light },
  pending: { text: 'Pendente', color: (theme) => theme.text.alert },
};

/**
 * The approval state of a request: the server's `status` when it sends one (a request set aside is
 * neither approved nor rejected, and would otherwise read "Pendente" for ever), else its flags.
 */
export function approvalOf(leave: WorkLeave): Approval {
  const info = leave.approval_info;
  const status = info?.status;
  if (typeof status === 'string' && status in STATES) return STATES[status];
  if (info?.approved) return STATES.approved;
  if (info?.change_request?.rejected_date) return STATES.rejected;
  return STATES.pending;
}
