// Every browser test starts from a known scene: no pop-up, bubble or live event of an earlier test shows in it.
import { beforeEach } from 'vitest';
import { settleOpenPages } from './harness';

beforeEach(settleOpenPages);
