/*
 * Shows a fixed list of course titles as rows, with nothing loaded and no state class behind it.
 */
import './person.css';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';

/**
 * A title is also the React key of its row, so the titles must stay distinct.
 */
const COURSES = ['医疗器械运输安全', '医疗器械装卸规范', '第二类医疗器械备案凭证', '医疗药品装卸规范'];

/** "/person-course-page", titled "使用教程"; no screen opens it. */
export function PersonCoursePage() {
  useBaseState('_PersonCoursePageState');
  return (
    <div className="person-menu-page">
      <NorAppBar title="使用教程" />
      <div className="person-menu-page__body">
        <div className="person-block">
          {COURSES.map((title) => (
            <div key={title}>{CommonWidget.getListTile2(title, () => {})}</div>
          ))}
        </div>
      </div>
    </div>
  );
}
