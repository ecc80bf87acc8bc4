// The demo projects and their site codes, which several families' forms list ("getprojects").

export interface SiteCode {
  Id: number;
  Level: number | string;
  Option: string;
  Department: string;
  Segment: string;
  Contract_No: string;
  PO_No: string;
  Site_ID: string;
}

export interface Project {
  Id: number;
  Project_Code: string;
  Project_Name: string;
  Site_Code?: SiteCode[];
}

function site(Id: number, Level: number | string, Option: string, label: string): SiteCode {
  // Every label field is filled, so a wrong Level shows up as the wrong text.
  return {
    Id,
    Level,
    Option,
    Department: Level === 1 ? label : 'DEP-' + Id,
    Segment: Level === 2 ? label : 'SEG-' + Id,
    Contract_No: Level === 3 ? label : 'CON-' + Id,
    PO_No: Level === 4 ? label : 'PO-' + Id,
    Site_ID: Level === 5 ? label : 'SITE-' + Id,
  };
}

function startProjects(): Project[] {
  return [
    {
      Id: 3576,
      Project_Code: 'SC-3576',
      Project_Name: 'Shared Cost',
    },
    {
      Id: 4101,
      Project_Code: 'KL-TOWER',
      Project_Name: 'KL Tower Fibre Rollout',
      Site_Code: [
        site(7001, 1, 'Dept', 'Network Operations'),
        site(7002, 2, 'Seg', 'Central Segment'),
        site(7003, 3, 'Contract', 'CN-2020-118'),
        site(7004, 4, 'PO', 'PO-55812'),
        site(7005, 5, 'Site', 'KLT-05'),
      ],
    },
    {
      Id: 4102,
      Project_Code: 'PNG-BRIDGE',
      Project_Name: 'Penang Bridge Cabling',
      Site_Code: [site(7101, 5, 'Site', 'PGB-01'), site(7102, '3', 'Contract', 'CN-TEXT-LEVEL')],
    },
    {
      Id: 4103,
      Project_Code: 'JB-DEPOT',
      Project_Name: 'Johor Bahru Depot',
    },
    {
      Id: 4104,
      Project_Code: 'IPOH-NEW',
      Project_Name: 'Ipoh New Site',
      Site_Code: [],
    },
  ];
}

export let projects: Project[] = startProjects();

export function resetProjects(): void {
  projects = startProjects();
}

/** Projects only the advance request lists; one code in small letters, for the search in any case. */
function advanceOnly(): Project[] {
  return [
    { Id: 4201, Project_Code: 'Kch-Riverside', Project_Name: 'Kuching Riverside Sites' },
    { Id: 4202, Project_Code: 'KL-TOWER-PH2', Project_Name: 'KL Tower Phase 2' },
  ];
}

/**
 * Projects only the claim line forms list: one with the `Id` 0, whose site the user types, and one
 * whose site codes have a level no label field answers (7) beside a contract (3).
 */
function claimOnly(): Project[] {
  return [
    { Id: 0, Project_Code: 'OTHER-SITE', Project_Name: 'A site not listed' },
    { Id: 4301, Project_Code: 'MLK-HUB', Project_Name: 'Melaka Hub', Site_Code: [site(7301, 7, 'Hub', 'MLK-H1'), site(7302, 3, 'Contract', 'CN-MLK-2020')] },
  ];
}

/** Projects only the goods form lists: site codes of a level no label answers (6), and of a level as text. */
function goodReceiveOnly(): Project[] {
  return [
    {
      Id: 4501,
      Project_Code: 'SRB-Warehouse',
      Project_Name: 'Seremban Warehouse',
      Site_Code: [site(7501, 1, 'Dept', 'Central Stores'), site(7502, 6, 'Odd', 'SRB-L6'), site(7503, '1', 'Dept', 'SRB-TEXT-LEVEL')],
    },
  ];
}

/**
 * Projects only the goods return note lists: one with two site codes of its own, one with a
 * single site code, one without site codes.
 */
function goodReturnOnly(): Project[] {
  return [
    { Id: 4401, Project_Code: 'GRN-KLANG', Project_Name: 'Klang Returns', Site_Code: [site(7401, 5, 'Site', 'KLG-01'), site(7402, 3, 'Contract', 'CN-KLG-2021')] },
    { Id: 4402, Project_Code: 'GRN-SHAH', Project_Name: 'Shah Alam Returns', Site_Code: [site(7411, 4, 'PO', 'PO-SA-77')] },
    { Id: 4403, Project_Code: 'GRN-NOSITE', Project_Name: 'Returns Without Site' },
  ];
}

/** What "getprojects" lists for a type: the advance request has its own projects, without shared cost. */
export function projectsFor(type: string): Project[] {
  if (type === 'good_receive') return [...projects.filter((p) => p.Project_Code !== 'SC-3576'), ...goodReceiveOnly()];
  if (type === 'advance') return [...projects.filter((p) => p.Project_Code !== 'SC-3576'), ...advanceOnly()];
  if (type === 'claim') return [...projects.filter((p) => p.Project_Code !== 'SC-3576'), ...claimOnly()];
  if (type === 'good_return') return [...projects.filter((p) => p.Project_Code !== 'SC-3576'), ...goodReturnOnly()];
  return projects;
}
