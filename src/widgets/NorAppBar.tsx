import './widgets.css';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MAIN_PAGE } from '../routers/AppNavigator';
import { appNavigator } from '../routers/navigation';
import { AppColors } from './AppColors';

export interface NorAppBarProps {
  title: string;
  /** Action elements at the right end. */
  action?: ReactNode;
  backgroundColor?: string;
  iconColor?: string;
  /** The back arrow returns to the main page instead of the previous route. */
  isBackRoot?: boolean;
  /** Replaces the back arrow's navigation entirely. */
  onTap?: () => void;
  titleColor?: string;
  /** An element under the toolbar (the invoice list's tab bar). */
  bottom?: ReactNode;
}

function back(props: NorAppBarProps): void {
  if (props.onTap) props.onTap();
  else if (props.isBackRoot) appNavigator.popUntil(MAIN_PAGE);
  else appNavigator.pop();
}

/** The page app bar: back arrow, centred title, actions at the right, no shadow. */
export const NorAppBar = observer(function NorAppBar(props: NorAppBarProps) {
  const {
    title,
    action,
    backgroundColor = AppColors.white,
    iconColor = AppColors.icon,
    titleColor = AppColors.title,
  } = props;
  return (
    <header className="nor-app-bar" style={{ background: backgroundColor }} data-background={backgroundColor}>
      <NavBar
        backIcon={<LeftOutline color={iconColor} aria-label="返回" />}
        onBack={() => back(props)}
        right={action}
        style={{ '--border-bottom': 'none', '--height': '48px' }}
      >
        <span className="nor-app-bar__title" style={{ color: titleColor }}>
          {title}
        </span>
      </NavBar>
      {props.bottom}
    </header>
  );
});

export const NorAppBarCls = {
  /** The invoice list's app bar: "发票管理", the default look, and the given element under it. */
  getNorAppBar(bottom: ReactNode): ReactNode {
    return <NorAppBar title="发票管理" bottom={bottom} />;
  },
};
