// The certification form's store: the four entered texts, for as long as its route is open.
import { ChangeNotifier } from '../../../../../platform/ChangeNotifier';

export type ApproveField = 'name' | 'phone' | 'idCard' | 'reason';

export class ApproveState extends ChangeNotifier {
  name = '';
  phone = '';
  idCard = '';
  reason = '';

  constructor() {
    super();
    console.log('初始化');
  }
}

/** What the field keeps of a typed text: phone digits up to 11; id-card "X", "x", "," and digits up to 19. */
export function filterInput(field: ApproveField, text: string): string {
  if (field === 'phone') return text.replace(/\D/g, '').slice(0, 11);
  if (field === 'idCard') return text.replace(/[^Xx,0-9]/g, '').slice(0, 19);
  return text;
}
