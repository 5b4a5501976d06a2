import mysql.connector

db = mysql.connector.connect(
    host="localhost",
    user="root",
    password="your_password",
    database="school",
)
cursor = db.cursor()

# %s is filled in safely by the driver
sql = ("INSERT INTO students (name, age) "
       "VALUES (%s, %s)")
cursor.execute(sql, ("Asha", 21))

# executemany() inserts several rows
students = [("Ravi", 22), ("Meera", 20)]
cursor.executemany(sql, students)

db.commit()    # save the new rows
print(cursor.rowcount, "row(s) inserted")
db.close()
