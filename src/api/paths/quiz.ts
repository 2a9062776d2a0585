/** The quiz service's endpoints (over the JSON client); the second of each pair works by class. */
export const quizPaths = {
  onlinequiz: 'student/getonlinequiz.php',
  onlinequiz_byclass: 'student/getonlinequiz_byclass.php',
  onlinequiz_qustions: 'student/getonlinequiz_questions.php',
  onlinequiz_qustions_byclass: 'student/getonlinequiz_questions_byclass.php',
  add_answer_exam: 'student/addanswer_exam.php',
  add_answer_exam_byclass: 'student/addanswer_exambyclass.php',
} as const;
