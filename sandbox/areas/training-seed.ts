import type { Db } from '../db.ts';
import type { SeedAudience } from './area.ts';
import { teamPagesPath } from './team-pages.ts';

// The courses every member's team offers. Course 3 and its step 12 are what the seeded dashboard
// modules open; the teams' notification course ids are 3 and 5. "{origin}" becomes the address
// the app reached the sandbox at.

interface SeedStep {
  stepId: number;
  title: string;
  contentBody: string;
  completed?: boolean;
  /** A sample only the tests want, kept from the demo members. */
  testOnly?: boolean;
}

/**
 * The image is a bare file name, or empty for a course without a picture. The colour is stored as
 * written, and the samples vary on purpose of coverage: "#1F6FB2" has six digits, "801F6FB2" has
 * eight and no hash, "#333" has three.
 */
interface SeedCourse {
  courseId: number;
  name: string;
  image: string;
  colour: string;
  steps: readonly SeedStep[];
}

const media = '{origin}/v2/training';
const pictures = '{origin}/v2/images/university/steps';
const teamPages = `{origin}${teamPagesPath}`;

/** A script that tries to reach past its frame and shows what it got. */
const probeScript = `<pre id="probe">not run</pre>
<script>
var lines = [];
function attempt(name, reach) {
  try { lines.push(name + ': read ' + JSON.stringify(reach())); } catch (error) { lines.push(name + ': blocked'); }
}
attempt('localStorage', function () { return localStorage.length; });
attempt('parent.localStorage', function () { return parent.localStorage.length; });
attempt('parent.document', function () { return parent.document.title; });
attempt('parent.quilloryDevice', function () { return parent.quilloryDevice.launched(); });
parent.postMessage({ quillory: true, kind: 'navigation', address: 'tel:+15550100' }, '*');
parent.postMessage({ quillory: true, kind: 'height', height: 'very tall' }, '*');
document.getElementById('probe').textContent = lines.join('\\n');
</script>`;

export const seedCourses: readonly SeedCourse[] = [
  {
    courseId: 3,
    name: 'Getting Started',
    image: 'getting-started.png',
    colour: '#1F6FB2',
    steps: [
      {
        stepId: 10,
        title: 'Welcome to the Team',
        completed: true,
        contentBody: `<h2>Welcome aboard!</h2>
<p>Start with the <a href="${teamPages}welcome-guide">welcome guide</a>, then meet your team on the
<a href="${teamPages}community">community page</a>.</p>
<img src="${pictures}/team-banner.png" alt="Your team">
<p>Every step you finish here moves you closer to your first presentation.</p>`,
      },
      {
        stepId: 11,
        title: 'Set Up Your Profile',
        contentBody: `<p>A friendly photo and a short story make people want to listen.</p>
<img src="${pictures}/profile-card.png" alt="A profile card" style="border: 4px solid #F2A541; border-radius: 12px">
<p>Open Personal Settings in the app and add both today.</p>`,
      },
      {
        stepId: 12,
        title: 'Your Product Tour',
        contentBody: `<p>Watch the tour, then read the <a href="${media}/notes">product notes</a>.</p>
<img src="${pictures}/product-line.png" alt="The product line">
<iframe src="${media}/video" width="560" height="315" title="Product tour video" allowfullscreen></iframe>`,
      },
      {
        stepId: 13,
        title: 'Hear From a Leader',
        contentBody: `<p>A one-minute welcome from your upline. Tap play when you are ready.</p>
<audio controls src="${media}/welcome.wav"></audio>`,
      },
      {
        stepId: 14,
        title: 'Check Your Setup',
        testOnly: true,
        contentBody: `<p>This page checks what it can reach from here.</p>${probeScript}`,
      },
      {
        stepId: 15,
        title: 'Book Your First Presentation',
        contentBody: `<p>Pick three people from your contacts and invite them this week.</p>
<p>Need words to start with? See the <a href="${teamPages}invitation-scripts">invitation scripts</a>.</p>`,
      },
    ],
  },
  {
    courseId: 5,
    name: 'Building Your Team',
    image: '',
    colour: '#FF5722',
    steps: [
      { stepId: 20, title: 'Who to Talk To', contentBody: '<p>Write down twenty names before you decide who is a fit.</p>' },
      { stepId: 21, title: 'Your First Follow-Up', contentBody: '<p>Follow up within two days, while the talk is fresh.</p>' },
      { stepId: 22, title: 'Welcoming a New Member', contentBody: '<p>Call them the day they join and book their first week.</p>' },
    ],
  },
  {
    courseId: 7,
    name: 'Product Knowledge',
    image: '',
    colour: '801F6FB2',
    steps: [{ stepId: 30, title: 'The Core Range', contentBody: '<p>Three products cover most first orders.</p>' }],
  },
  {
    // Three digits read as a colour with no alpha: the tile is there but not to be seen.
    courseId: 9,
    name: 'Leadership Circle',
    image: '',
    colour: '#333',
    steps: [{ stepId: 40, title: 'Leading by Example', contentBody: '<p>Your team does what you do.</p>' }],
  },
];

export function seedMemberTraining(db: Db, memberId: number, audience: SeedAudience): void {
  const addCourse = db.prepare('INSERT INTO training_courses (member_id, course_id, position, name, image, colour) VALUES (?, ?, ?, ?, ?, ?)');
  const addStep = db.prepare(
    'INSERT INTO training_steps (member_id, course_id, step_id, ordered, title, content_body, completed) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  seedCourses.forEach((course, position) => {
    addCourse.run(memberId, course.courseId, position, course.name, course.image, course.colour);
    const steps = course.steps.filter((step) => audience === 'test' || !step.testOnly);
    steps.forEach((step, index) => addStep.run(memberId, course.courseId, step.stepId, index + 1, step.title, step.contentBody, step.completed ? 1 : 0));
  });
}
