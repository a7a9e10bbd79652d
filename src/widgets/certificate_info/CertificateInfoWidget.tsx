import type { ReactElement } from 'react';
import { AppColors } from '../AppColors';
import { ColorTextButton } from '../ColorTextButton';

/** Builders of the qualification screens that other pages reuse. */
export const CertificateInfoWidget = {
  /** A row with one full-width main button in the brand blue, always enabled. */
  getBottomCustomWidget(text: string, onTap: () => void): ReactElement {
    return (
      <div className="certificate-bottom-row" style={{ display: 'flex', width: '100%' }}>
        <ColorTextButton
          text={text}
          textColor={AppColors.white}
          fontSize={32}
          color={AppColors.blue}
          radius={8}
          onTap={onTap}
        />
      </div>
    );
  },
};
