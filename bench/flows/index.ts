import { feedback, weighing, workStep } from './production';
import { fourEyeCheck, receiptToBooking } from './receipt';
import { relocation } from './relocation';
import { loading, packing, picking } from './shipping';
import { inventoryCount } from './stock';
import type { Flow } from './types';

/** The main roads, in the order goods flow through the warehouse. */
export const FLOWS: Flow[] = [
  receiptToBooking,
  fourEyeCheck,
  relocation,
  picking,
  packing,
  loading,
  inventoryCount,
  workStep,
  feedback,
  weighing,
];
