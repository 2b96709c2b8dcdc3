/** The records of a talent's own registration: as the service stores it and as the page edits it. */

/** One school of the registration ("毕业院校"); months are "YYYY-MM". */
export interface StudyEntry {
  school: string
  startTime: string
  endTime: string
  comment: string
  /** Fields the stored registration gave the entry travel back unchanged. */
  [field: string]: unknown
}

/** One job of the registration ("工作经历"); months are "YYYY-MM". */
export interface WorkEntry {
  company: string
  department: string
  startTime: string
  endTime: string
  comment: string
  [field: string]: unknown
}

/** The registration as the service keeps it (lists of pictures as one text joined by ","). */
export interface StoredTalentRegistration {
  /** 4 none handed in yet, 1 waiting for review, -1 rejected, 0 approved. */
  status?: number | string
  examineTxt?: string | null
  name?: string
  phone?: string
  classifyId?: number | string
  classifyName?: string
  gender?: number | string | null
  birthTime?: string | number | null
  qualifications?: number | string | null
  major?: string
  city?: number | string | null
  residence?: string | null
  residenceLat?: number | string | null
  residenceLng?: number | string | null
  company?: string
  workHonor?: string | null
  certificates?: string | null
  intendedPosition?: string | null
  workYear?: number | string | null
  learningExperienceList?: StudyEntry[] | null
  workExperienceList?: WorkEntry[] | null
  pictures?: string | null
  profileImg?: string | null
  descriptImg?: string | null
  videoPath?: string | null
  evidence?: string | null
  resources?: string | null
  descript?: string | null
  profile?: string | null
  idNum?: string
  idFont?: string
  idBack?: string
  [field: string]: unknown
}
