import { MyDivider, NormalAppBar } from "@nolvy/common";
import "./commonProblem.css";

export interface ProblemDetailsPageProps {
  /** The question as its row showed it, numbered. */
  title: string;
  /** The answer. */
  details: string;
}

/** One question of "常见问题" with its answer. */
export function ProblemDetailsPage({ title, details }: ProblemDetailsPageProps) {
  return (
    <div className="problem-page problem-page--details">
      <NormalAppBar title="常见问题" />
      <MyDivider />
      <h2 className="problem-question">{title}</h2>
      <p className="problem-answer">{details}</p>
    </div>
  );
}
