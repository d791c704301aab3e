/*
 * Shows the training courses as tiles under a title, or one sentence when there are none. The
 * screen component creates a UniversityScreenState, reads its title and courses, and hands each
 * course to a tile together with the state. A tap goes back through that state, which decides
 * whether the course has steps to open; nothing here sends a request.
 */
import { settings } from '../../config/settings.ts';
import { asUrlPath } from '../../utils/url-path.ts';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { TrainingTitle } from '../../widgets/TrainingTitle.tsx';
import { useScreenState } from '../ScreenState.ts';
import type { CourseModel } from '../../models/training-replies.ts';
import { cssColour, getColor, UniversityScreenState } from './UniversityScreenState.ts';
import './UniversityScreen.css';

/** One course: its picture, or its name on a box of its colour; a tap opens its steps. */
function CourseTile({ state, course }: { state: UniversityScreenState; course: CourseModel }) {
  const open = () => state.openCourse(course);
  // A course sent without a picture carries an empty string here, so the tile falls back to a
  // coloured box. "#FF5722" passes through getColor as 0xffff5722 and reaches the style as
  // "#ff5722ff".
  if (course.courseImage === '') {
    return (
      <button type="button" class="course-tile course-box" style={{ backgroundColor: cssColour(getColor(course.courseColor)) }} onClick={open}>
        <span class="course-box-name">{course.courseName}</span>
      </button>
    );
  }
  // The image has an empty alt, so the button's label is its whole accessible name; "Course"
  // covers a course without a name.
  return (
    <button type="button" class="course-tile" aria-label={course.courseName || 'Course'} onClick={open}>
      <img src={`${settings.imageBaseUrl}/v2/images/university/courseImages/${asUrlPath(course.courseImage)}`} alt="" width={300} height={200} />
    </button>
  );
}

/** The team's training courses as tiles. */
export function UniversityScreen() {
  const state = useScreenState(() => new UniversityScreenState());
  // Empty before the reply, after a refusal and for a team without courses alike. Ids can be
  // missing or repeated, so the list keys below add the index to stay unique.
  const courses = state.courses;
  return (
    <ScreenFrame backButton={true}>
      <div class="university-page">
        <TrainingTitle text={state.title} />
        {courses.length === 0 ? (
          <p class="university-empty">Your team does not have any University modules</p>
        ) : (
          <ul class="course-tiles" aria-label="Courses">
            {courses.map((course, index) => (
              <li key={`${course.id ?? ''}-${index}`}>
                <CourseTile state={state} course={course} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </ScreenFrame>
  );
}
