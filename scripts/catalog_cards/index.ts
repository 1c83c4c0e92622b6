// Every shipped card draft, in writing order.
import { batch01 } from './batch_01';
import { batch02 } from './batch_02';
import { batch03 } from './batch_03';
import { batch04 } from './batch_04';
import { batch05 } from './batch_05';
import { batch06 } from './batch_06';
import { batch07 } from './batch_07';
import { batch08 } from './batch_08';
import { batch09 } from './batch_09';
import { batch10 } from './batch_10';
import { batch11 } from './batch_11';
import { batch12 } from './batch_12';
import { batch13 } from './batch_13';
import { batch14 } from './batch_14';
import type { CardDraft } from './draft';

export const allDrafts: CardDraft[] = [
  ...batch01,
  ...batch02,
  ...batch03,
  ...batch04,
  ...batch05,
  ...batch06,
  ...batch07,
  ...batch08,
  ...batch09,
  ...batch10,
  ...batch11,
  ...batch12,
  ...batch13,
  ...batch14,
];
