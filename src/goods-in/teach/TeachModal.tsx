/** The teach flow of a goods-in screen: two photos in scan-to-count, else the photo guide. */
import { AddProductTeach, type AddProductTeachProps } from "./AddProductTeach";
import { TeachPackPanel, type TeachPackPanelProps } from "./TeachPackPanel";

export type TeachModalProps =
  ({ scanQuantity: true } & AddProductTeachProps) | ({ scanQuantity?: false } & TeachPackPanelProps);

export function TeachModal(props: TeachModalProps) {
  if (props.scanQuantity === true) return <AddProductTeach {...props} />;
  return <TeachPackPanel {...props} />;
}
