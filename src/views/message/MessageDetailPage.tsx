import './message.css';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from '../../routers/RouteContext';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';
import { type MessageContent, messageText } from './MessageContent';

export const MESSAGE_DETAIL_PAGE_NAME = '_MessageDetailPageState';

function messageOf(argument: unknown): MessageContent | undefined {
  return argument !== null && typeof argument === 'object' && !Array.isArray(argument)
    ? (argument as MessageContent)
    : undefined;
}

/** One message in full; opened without a message it shows an empty page. */
export const MessageDetailPage = observer(function MessageDetailPage() {
  useBaseState(MESSAGE_DETAIL_PAGE_NAME);
  const route = useRoute();
  const [message] = useState(() => messageOf(route.arguments));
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
