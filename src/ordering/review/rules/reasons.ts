/** The reasons offered by the review's two reason dialogs, in the order they are shown. */

export interface ReasonOption {
  code: string;
  label: string;
}

/** @public the pricier-supplier dialog offers these */
export const SUPPLIER_CHANGE_REASONS: readonly ReasonOption[] = [
  { code: "urgent", label: "Urgent" },
  { code: "other", label: "Others" },
];

/** @public the order feedback dialog offers these */
export const ORDER_FEEDBACK_REASONS: readonly ReasonOption[] = [
  { code: "incorrect_prediction", label: "Incorrect Prediction" },
  { code: "patients_moved", label: "Patients Moved" },
  { code: "other", label: "Others" },
];
