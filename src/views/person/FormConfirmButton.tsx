import { AppColors } from '../../widgets/AppColors';
import { type ButtonAction, ColorTextButton } from '../../widgets/ColorTextButton';

/** The "确定" button under the fields of the account and pay-password pages. */
export function FormConfirmButton({ onTap }: { onTap: ButtonAction }) {
  return (
    <div className="person-form__button">
      <ColorTextButton text="确定" textColor="#FFFFFF" fontSize={32} color={AppColors.blue} radius={8} onTap={onTap} />
    </div>
  );
}
