/*
 * Shows the title, time and body of a message handed over as the route argument; it sends no
 * request, and the three texts go through messageText, so a missing message leaves them blank.
 */
import './message.css';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteArgument } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';
import { messageText } from './MessageContent';

export const MESSAGE_DETAIL_PAGE_NAME = '_MessageDetailPageState';

/** One message in full; opened without a message it shows an empty page. */
export const MessageDetailPage = observer(function MessageDetailPage() {
  useBaseState(MESSAGE_DETAIL_PAGE_NAME);
  // useState keeps the argument of the first render, so a later change of the route context does
  // not swap the message on screen.
  const [message] = useState(useRouteArgument(Routes.messageDetailPage));
  return (
    <div className="message-detail-page">
      <NorAppBar title="消息详情" />
      <div className="message-detail">
        <div className="message-detail__title">{messageText(message, 'title')}</div>
        <div className="message-detail__time">{messageText(message, 'messageDateTime')}</div>
        <div className="message-detail__detail">{messageText(message, 'detail')}</div>
      </div>
    </div>
  );
});
