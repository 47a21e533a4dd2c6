// The registration store: registered among the app's stores; no page reads it yet.
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';

export class RegisterState extends ChangeNotifier {
  busy = false;
  authText = '获取验证码';
  countdown = 59;
  timer: ReturnType<typeof setInterval> | null = null;
  phone = '';
  code = '';
  password = '';
  rePassword = '';
}
