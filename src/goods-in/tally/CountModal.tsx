/** The count dialog of a goods-in screen: the keypad sheet in scan-to-count, else "How many arrived?". */
import { ArrivedCountModal, type ArrivedCountModalProps } from "./ArrivedCountModal";
import { CountKeypad, type CountKeypadProps } from "./CountKeypad";

export type CountModalProps =
  ({ scanQuantity: true } & CountKeypadProps) | ({ scanQuantity?: false } & ArrivedCountModalProps);

export function CountModal(props: CountModalProps) {
  if (props.scanQuantity === true) return <CountKeypad {...props} />;
  return <ArrivedCountModal {...props} />;
}
