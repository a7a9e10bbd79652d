/*
 * Shows the avatar and nickname held in local storage, for reading only and without a request to
 * the server.
 */
import './person.css';
import { useState } from 'react';
import { SpUtil } from '../../platform/SpUtil';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';

const DEFAULT_AVATAR = 'assets/images/my_default_avatar_ico.svg';

/** "/person-info-page", titled "个人信息": the stored avatar and nickname, read once. */
export function PersonInfoPage() {
  useBaseState('_PersonInfoPageState');
  // useState keeps the values of the first render, so a later change in the store does not show
  // while the page is open. An empty avatar address falls back to the default image, while an
  // empty nickname stays empty.
  const [stored] = useState(() => ({
    avatar: SpUtil.getString('avatarUrl') || DEFAULT_AVATAR,
    nickname: SpUtil.getString('userName'),
  }));
  return (
    <div className="person-menu-page">
      <NorAppBar title="个人信息" />
      <div className="person-menu-page__body">
        <div className="person-block">
          {CommonWidget.getListTile3(stored.avatar)}
          {CommonWidget.getListTile2('昵称', () => {}, { desc: stored.nickname, iconShow: false })}
        </div>
      </div>
    </div>
  );
}
