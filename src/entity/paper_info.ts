function req<T>(json: Record<string, unknown>, key: string, type: 'number' | 'string'): T {
  const v = json[key];
  if (typeof v !== type || (type === 'number' && !Number.isInteger(v))) {
    throw new TypeError(`PaperInfo.${key}`);
  }
  return v as T;
}

/** One questionnaire waiting for the teacher. */
export class PaperInfo {
  constructor(
    readonly paperId: number,
    readonly name: string,
    readonly teacherName: string,
    readonly teacherId: number,
    readonly courseId: string,
    readonly courseName: string,
  ) {}

  static fromJson(json: unknown): PaperInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('PaperInfo');
    const j = json as Record<string, unknown>;
    return new PaperInfo(
      req(j, 'paper_id', 'number'),
      req(j, 'name', 'string'),
      req(j, 'teacher_name', 'string'),
      req(j, 'teacher_id', 'number'),
      req(j, 'course_id', 'string'),
      req(j, 'course_name', 'string'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.paperId, name: this.name, teacher_name: this.teacherName };
  }
}
